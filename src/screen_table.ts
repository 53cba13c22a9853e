import { Cards } from './components/ar_payment/cards';
import { ChatWithUs } from './components/chat/chat_with_us';
import { CustomerListFragment } from './components/customer_list/customer_list_fragment';
import { ForgetPasswordPage } from './components/forget_password';
import { HomePage } from './components/home/home_page';
import { InvoiceTest } from './components/documents/invoice_test';
import { IntroScreen } from './components/intro/intro_screen';
import { LoginPage } from './components/login/login_page';
import { Notifications } from './components/notifications/notifications';
import { OnlinePayment } from './components/online_payment/online_payment';
import { OrderSummary } from './components/order_summary/order_summary';
import { ChangePassword } from './components/password_change';
import { HomePageFragment } from './components/profile/home_page_fragment';
import { ProductRecommendation } from './components/recommendation/product_recommendation';
import { ReedemOfferRoute, RewardsAndPremiums } from './components/rewards/rewards_and_premiums';
import { SplashPage } from './components/splash/splash_page';
import { TermsAndConditions } from './components/terms/terms_and_conditions';
import { Page2 } from './components/zova/result_page';
import { Page1 } from './components/zova/start_page';
import type { ScreenTable } from './ui/navigator/screens';

/** Every page of the app by screen key; only the application root imports it. */
export const screenTable: ScreenTable = {
  SplashPage,
  LoginPage,
  ForgetPasswordPage,
  ChangePassword,
  CustomerListFragment,
  IntroScreen,
  HomePage,
  OnlinePayment,
  Cards,
  HomePageFragment,
  Notifications,
  TermsAndConditions,
  ChatWithUs,
  Page1,
  Page2,
  OrderSummary,
  InvoiceTest,
  RewardsAndPremiums,
  ReedemOfferPage: ReedemOfferRoute,
  ProductRecommendation,
};
