/*
 * Shows the ways to reach the company, drawn from the state of a company store. After mounting, an
 * effect asks the store to load if needed, and the store's state then selects a spinner, an error
 * text or two action rows. The call row opens a dialog whose numbers go out as `tel:` links, while
 * the e-mail row pushes the compose page with the company's address. Both rows exist only once the
 * data has loaded, so their handlers have a company to work with.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalization } from '@/app/localization/AppLocalization';
import { translate } from '@/app/localization/translate';
import { pushPage } from '@/app/routes/pushPage';
import { isRtlLanguage } from '@/app/rtl';
import type { CompanyModel } from '@/data/settings/CompanyModel';
import {
  FetchCompanyFailure,
  FetchCompanyInitial,
  FetchCompanyInProgress,
  FetchCompanyStore,
  FetchCompanySuccess,
} from '@/data/settings/FetchCompanyStore';
import { useStore, useStoreState } from '@/data/store/react';
import { openExternalUrl } from '@/platform/externalLink';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths, type SvgAssetPath } from '@/ui/widgets/images/svgAssets';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { telLink } from './contactLinks';
import { SendEmailScreen } from './SendEmailScreen';

/** The two numbers, one under the other; a tap dials it and leaves the dialog open. */
function NumberChoice({ numbers }: { numbers: (string | null)[] }) {
  const colors = useAppColors();
  // Both entries are drawn even when one is null; that one becomes a blank row whose tap opens a
  // bare "tel:". The position serves as the key because the two numbers may be equal or both
  // missing, and their order is fixed.
  return (
    <View style={styles.numbers}>
      {numbers.map((n, i) => (
        <Pressable
          key={i}
          onPress={() => void openExternalUrl(telLink(n))}
          accessibilityRole="link"
          accessibilityLabel={n ?? ''}
          testID={`company-number-${i + 1}`}
          style={styles.number}
        >
          <AppText align="center" color={colors.accentColor} size={16}>
            {n ?? ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Dialling happens inside the dialog's content, so the dialog's own result is dropped. It has no
 * cancel button and is made dismissable through the barrier instead.
 */
function chooseNumber(company: CompanyModel) {
  void showBlurredDialog(
    <BlurredConfirmDialog
      title={translate('chooseNumber')}
      content={<NumberChoice numbers={[company.companyTel1, company.companyTel2]} />}
      showCancelButton={false}
      barrierDismissable
    />,
  );
}

/**
 * The icon, title and arrow form a single button that is announced by its title. In a
 * right-to-left language the arrow is flipped to point along the reading direction.
 */
function ActionRow({
  icon,
  title,
  onPress,
}: {
  icon: SvgAssetPath;
  title: string;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const rtl = isRtlLanguage(AppLocalization.of().code);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[
        styles.row,
        { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(colors.accentColor, 0.1) }]}>
        <SvgAsset path={icon} color={colors.accentColor} width={22} height={22} />
      </View>
      <AppText weight={700} style={styles.rowTitle}>
        {title}
      </AppText>
      <View style={[styles.arrow, rtl ? styles.mirrored : null]}>
        <SvgAsset path={SvgAssetPaths.arrowRight} color={colors.textColor} width={20} height={20} />
      </View>
    </Pressable>
  );
}

/** How to reach the marketplace's company: its numbers and its e-mail address. */
export function ContactUsScreen() {
  const colors = useAppColors();
  const store = useStore(FetchCompanyStore);
  const state = useStoreState(store);

  // The effect depends on the store, not on `state`, and reads `store.state` when the timer fires.
  // A failed request therefore doesn't rerun it, which would otherwise repeat the request in a
  // loop; mounting the page again does.
  useEffect(() => {
    // Loaded company data stays; only a store that never loaded or failed asks again.
    const timer = setTimeout(() => {
      // A request already in progress matches neither test, so reopening the page meanwhile
      // doesn't start a second one.
      if (store.state instanceof FetchCompanyInitial || store.state instanceof FetchCompanyFailure)
        void store.fetch();
    }, 0);
    // Leaving before the timer fires cancels the load.
    return () => clearTimeout(timer);
  }, [store]);

  // Stays null in the initial state, so the page shows just its app bar until the load begins.
  let body: React.ReactNode = null;
  if (state instanceof FetchCompanyInProgress) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accentColor} accessibilityLabel={translate('loading')} />
      </View>
    );
  } else if (state instanceof FetchCompanyFailure) {
    // The store's message is shown as it comes, without translation here, and the alert role lets
    // a screen reader announce it.
    body = (
      <View style={styles.centre}>
        <AppText align="center" accessibilityRole="alert">
          {state.errorMessage}
        </AppText>
      </View>
    );
  } else if (state instanceof FetchCompanySuccess) {
    // The `instanceof` check narrows the state, so `company` is known here and both handlers use
    // the same object. A missing e-mail address is passed on as an empty text.
    const { company } = state;
    body = (
      <View style={styles.content}>
        <AppText size={18} weight={700} accessibilityRole="header">
          {translate('howCanWeHelp')}
        </AppText>
        <AppText size={12} color={colors.textLightColor}>
          {translate('itLooksLikeYouHasError')}
        </AppText>
        <View style={styles.gap} />
        <ActionRow
          icon={SvgAssetPaths.call}
          title={translate('callBtnLbl')}
          onPress={() => chooseNumber(company)}
        />
        <ActionRow
          icon={SvgAssetPaths.message}
          title={translate('companyEmailLbl')}
          onPress={() => pushPage(<SendEmailScreen email={company.companyEmail ?? ''} />)}
        />
      </View>
    );
  }

  // The app bar sits outside `body`, so the back button is there while loading and after a failure
  // too.
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="contact-us">
      <AppBar title={translate('contactUs')} showBackButton />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * `number` keeps a row at least 44 high, so an entry without text still takes up space in the
 * dialog. `mirrored` flips horizontally and is applied to the arrow alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 20, gap: 8 },
  gap: { height: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    marginBottom: 8,
  },
  icon: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, marginHorizontal: 12 },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  numbers: { gap: 4 },
  number: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
});
