import { LoginPage } from './components/login/login_page';
import { SplashPage } from './components/splash/splash_page';
import type { ScreenTable } from './ui/navigator/screens';
import { onDemand } from './ui/on_demand';

/**
 * Every page of the app by screen key; only the application root imports it. The start (splash,
 * sign-in, the home page and its tabs) comes with the app; every other page is fetched when it is
 * first opened, so the web build's first download carries only what the first pages draw.
 */
export const screenTable: ScreenTable = {
  SplashPage,
  LoginPage,
  HomePage: onDemand('the home page', () => import('./components/home/home_page').then((m) => m.HomePage)),
  ForgetPasswordPage: onDemand('the forgot-password page', () =>
    import('./components/forget_password').then((m) => m.ForgetPasswordPage),
  ),
  ChangePassword: onDemand('the change-password page', () =>
    import('./components/password_change').then((m) => m.ChangePassword),
  ),
  CustomerListFragment: onDemand('the store list', () =>
    import('./components/customer_list/customer_list_fragment').then((m) => m.CustomerListFragment),
  ),
  IntroScreen: onDemand('the tutorial', () =>
    import('./components/intro/intro_screen').then((m) => m.IntroScreen),
  ),
  OnlinePayment: onDemand('the payment page', () =>
    import('./components/online_payment/online_payment').then((m) => m.OnlinePayment),
  ),
  Cards: onDemand('the payments page', () =>
    import('./components/ar_payment/payments_tabs').then((m) => m.Cards),
  ),
  HomePageFragment: onDemand('the profile', () =>
    import('./components/profile/profile_page').then((m) => m.HomePageFragment),
  ),
  Notifications: onDemand('the notification log', () =>
    import('./components/notifications/notifications').then((m) => m.Notifications),
  ),
  TermsAndConditions: onDemand('the terms page', () =>
    import('./components/terms/terms_and_conditions').then((m) => m.TermsAndConditions),
  ),
  ChatWithUs: onDemand('the chat', () => import('./components/chat/chat_with_us').then((m) => m.ChatWithUs)),
  Page1: onDemand('the survey', () => import('./components/survey/start_page').then((m) => m.Page1)),
  Page2: onDemand('the survey result', () => import('./components/survey/result_page').then((m) => m.Page2)),
  OrderSummary: onDemand('the order summary', () =>
    import('./components/order_summary/order_summary').then((m) => m.OrderSummary),
  ),
  InvoiceTest: onDemand('the documents page', () =>
    import('./components/documents/documents_page').then((m) => m.InvoiceTest),
  ),
  RewardsAndPremiums: onDemand('the rewards', () =>
    import('./components/rewards/rewards_and_premiums').then((m) => m.RewardsAndPremiums),
  ),
  ReedemOfferPage: onDemand('the rewards', () =>
    import('./components/rewards/rewards_and_premiums').then((m) => m.ReedemOfferRoute),
  ),
  ProductRecommendation: onDemand('the recommendations', () =>
    import('./components/recommendation/product_recommendation').then((m) => m.ProductRecommendation),
  ),
};
