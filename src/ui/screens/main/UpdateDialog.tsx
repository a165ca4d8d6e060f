/*
 * Shows the update prompt in one of two forms, picked by `request.forced`. Both share title, icon
 * and colour and open the store page on accept. The forced form shuts the ways of dismissing the
 * dialog, so it stays up after the store has been opened.
 */
import React from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { UpdateRequest } from '@/data/update/updateCheck';
import { openStorePage } from '@/platform/appInfo';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/**
 * Shows the installed version before the required one, so 1.0.0 with a minimum of 1.10.0 reads
 * "1.0.0>1.10.0". The sign is a plain separator, not a comparison.
 */
function ForcedContent({ request }: { request: UpdateRequest }) {
  return (
    <View>
      <AppText align="center">{`${request.installed}>${request.minimum}`}</AppText>
      <AppText align="center">{translate('newVersionAvailableForce')}</AppText>
    </View>
  );
}

function UpdateDialogView({ request }: { request: UpdateRequest }) {
  const colors = useAppColors();
  const common = { title: translate('updateAvailable'), svgAssetPath: SvgAssetPaths.update, svgColor: colors.accentColor };
  if (request.forced) {
    // No way past it: no cancel, no back, no outside tap; accepting keeps it open.
    return (
      <BlurredConfirmDialog
        {...common}
        content={<ForcedContent request={request} />}
        showCancelButton={false}
        allowBack={false}
        dismissOnOutsideTap={false}
        acceptTextColor="#FFFFFFFF"
        acceptHandlesNavigation
        onAccept={() => openStorePage()}
      />
    );
  }
  // The optional form passes none of the blocking props, so the cancel button stays.
  return (
    <BlurredConfirmDialog
      {...common}
      content={<AppText align="center">{translate('newVersionAvailable')}</AppText>}
      onAccept={() => openStorePage()}
    />
  );
}

/** Asks for the update: forced when the server says so, optional otherwise. */
export function showUpdateDialog(request: UpdateRequest): Promise<boolean | undefined> {
  return showBlurredDialog(<UpdateDialogView request={request} />);
}
