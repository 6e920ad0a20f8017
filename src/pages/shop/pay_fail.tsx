/*
 * Draws the page on which a failed payment ends and has the failed order reported. The route
 * argument is turned once into a message and an optional order: the order goes to the reporting
 * hook together with the overlay to show, and the message goes on the page. The button works
 * without waiting for the report and clears the stack down to a new tab page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop, pushNamedAndRemoveAll } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { BarrierFree } from '@/utils/barrier_free';
import { ErrorCircleIcon } from '@/views/pay_result_icons';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { loading } from '@/widgets/loading';
import { TOAST_DURATION_MS } from '@/widgets/toast';
import { Screen } from '@/widgets/screen';
import { usePayFailReport, type FailReportOverlay } from '@/payment/use_pay_fail_report';

import { failPageContent } from './pay_fail_report';

// A tap may take the overlay down early; the report goes on.
const REPORT_OVERLAY: FailReportOverlay = {
  show: () => loading.show({ dismissOnTap: true }),
  holdMs: TOAST_DURATION_MS,
};

/**
 * "/fail": tells the user the payment failed, reports the failed order once (fire and forget)
 * and leads to a new tab page. The overlay stays 2 s after the report, or until tapped away.
 */
export function PayFailPage({ route, navigation }: PageProps<'/fail'>) {
  const colours = useColours();
  const t = useText();
  // The initializer's result is kept across renders, so the hook gets the same report object each
  // time; an effect depending on a newly built one would run again.
  const [content] = useState(() => failPageContent(route.params));
  usePayFailReport(content.report, REPORT_OVERLAY);

  const title = t('pay_fail_title');
  // Back is offered when a page lies beneath; otherwise the button is the way out. An empty
  // message has already become undefined, so ?? is enough to bring in the general description.
  return (
    <Screen
      testID="fail-page"
      appBar
      onBack={navigation.canGoBack() ? pop : undefined}
      preset="scroll"
    >
      <View style={styles.body} {...BarrierFree.addContainer(title)} accessible={false}>
        <ErrorCircleIcon size={80} />
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={[styles.message, { color: colours.pay_success_text }]}>
          {content.message ?? t('pay_fail_desc')}
        </AppText>
        <AppButton
          testID="pay-fail-top"
          text={t('pay_fail_btn')}
          onPress={() => pushNamedAndRemoveAll('/index')}
          color={colours.icon_color}
          height={48}
          radius={24}
          style={[styles.button, { shadowColor: colours.grey }]}
          textStyle={styles.buttonText}
        />
      </View>
    </Screen>
  );
}

/**
 * The body centres its children, which would shrink the button to its text without alignSelf.
 * Android draws the shadow from elevation, iOS from the other shadow values.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40 },
  title: { fontSize: 22, fontWeight: 'bold', marginTop: 24, color: fixedColours.black },
  message: { fontSize: 15, lineHeight: 22, marginTop: 16, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 48,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  buttonText: { fontSize: 16 },
});
