/*
 * Asks for an account name in a blurred dialog and returns it as a promise. The function at the
 * end creates the text controller and passes it down to the field, so what the user types can
 * still be read after the dialog has closed. The provider chooses the title, hint and keyboard.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { SocialProvider } from '@/platform/socialSignIn';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';

function AccountField({
  controller,
  provider,
}: {
  controller: TextEditingController;
  provider: SocialProvider;
}) {
  return (
    <View style={{ marginTop: 12, alignSelf: 'stretch' }} testID="account-prompt">
      <CustomTextField
        controller={controller}
        hintText={translate(provider === 'google' ? 'googleAccountEmail' : 'xUserName')}
        keyboardType={provider === 'google' ? 'email-address' : 'default'}
      />
    </View>
  );
}

function AccountDialog({
  provider,
  controller,
}: {
  provider: SocialProvider;
  controller: TextEditingController;
}) {
  // Built once per dialog, so later renders pass on the same element and React need not redraw the
  // field.
  const [content] = useState(() => <AccountField controller={controller} provider={provider} />);
  return (
    <BlurredConfirmDialog
      title={translate(provider === 'google' ? 'countinueWithGoogle' : 'countinueWithX')}
      content={content}
      acceptLabel={translate('SingIn')}
      barrierDismissable
    />
  );
}

/**
 * Where there is no Google or X app to sign in with (the web build, against
 * the emulator): asks which account to use. Cancel or a tap outside is a
 * cancelled sign-in.
 */
export async function askEmulatorAccount(provider: SocialProvider): Promise<string | null> {
  const controller = new TextEditingController();
  const accepted = await showBlurredDialog(
    <AccountDialog provider={provider} controller={controller} />,
  );
  // Read only after the dialog has settled, when the text is final.
  const account = controller.text.trim();
  // Accepting with nothing but blanks also counts as cancelled: "  " trims to an empty string and
  // gives null.
  return accepted === true && account !== '' ? account : null;
}
