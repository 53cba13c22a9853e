/*
 * Loads the terms of sale for the configured sales organisation and shows them as text under a
 * banner. Once the first frame is drawn, the state sends the request; the outcome lands in
 * termsText or problem through setState, which redraws the page. Until then the text area is
 * blank, and a problem takes precedence over terms.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../config/app_config';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { assetImage } from '../../ui/assets';
import { LogoAppBar } from '../../ui/logo_app_bar';
import { PageState, usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import type { AnswerReader } from '../../util/answer';
import { valueText } from '../../util/value_text';

/**
 * Covers a failed request and an answer that does not read. When the server refuses with an
 * errorMessage of its own, the tests expect that message instead.
 */
export const termsFailedMessage = 'The terms and conditions could not be loaded. Please try again later.';

/** The terms of an answer: its "content", empty without one. */
export function termsContent(answer: AnswerReader): string {
  // An answer without "content" counts as a success with blank terms, not as a problem, so the
  // page shows no failure text for it.
  return answer.has('content') ? valueText(answer.raw('content')) : '';
}

/**
 * An organisation that is not set is sent as an empty value, so the request carries the salesorg
 * field either way. It is read when the request is built, so a change made before the page opens
 * is picked up.
 */
function salesOrgText(): string {
  const salesOrg = AppConfig.salesorg;
  return salesOrg === undefined || salesOrg === null ? '' : valueText(salesOrg);
}

export class TermsAndConditionsState extends PageState<Record<string, never>> {
  /**
   * Undefined until an answer has been read; an empty text is a finished load without terms.
   */
  termsText: string | undefined;
  /** What shows in place of the terms when they could not be read. */
  problem: string | undefined;

  /**
   * The promise can be dropped because the outcome reaches the page through the callbacks given to
   * ask.
   */
  override afterFirstFrame(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.loadTermsData();
  }

  loadTermsData(): Promise<void> {
    return ask(
      endpoint.termsAndConditions,
      {
        what: 'Terms and conditions',
        read: termsContent,
        body: new Map([['salesorg', salesOrgText()]]),
        owner: this,
        failedText: termsFailedMessage,
      },
      {
        ok: (terms) => this.setState(() => (this.termsText = terms)),
        problem: (problem) => this.setState(() => (this.problem = problem)),
      },
    );
  }
}

/** The terms of the customer's sales organisation, fetched each time the page opens. */
export function TermsAndConditions() {
  const state = usePageState((props) => new TermsAndConditionsState(props), {});
  return (
    <LogoAppBar state={state} testID="terms-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={assetImage('assets/img/T&C.jpeg')} style={styles.banner} resizeMode="contain" />
        <Text style={styles.terms} testID="terms-text">
          {state.problem ?? state.termsText ?? ''}
        </Text>
      </ScrollView>
    </LogoAppBar>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.white, paddingBottom: 24 },
  banner: { height: 40, width: '100%' },
  terms: { color: 'black', fontSize: 15, lineHeight: 22, padding: 16 },
});
