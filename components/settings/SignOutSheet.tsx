import { View } from 'react-native';

import { SheetTitle } from '../sheets/SheetTitle';
import { ConfirmSheet } from './ConfirmSheet';
import { SignedOutBody } from './YouSheet';

export const SIGN_OUT_TITLE = 'Sign out from your account?';
export const SIGN_OUT_DESCRIPTION =
  'Signing out does not delete the Account ID linked to your phone number';

export type SignOutSheetProps = {
  signedIn: boolean;
  onSignOut: () => void;
  onClose: () => void;
  onSignIn: () => void;
};

/** Asks before signing out; offers "Sign in" when nobody is signed in. */
export function SignOutSheet({ signedIn, onSignOut, onClose, onSignIn }: SignOutSheetProps) {
  if (!signedIn) {
    return (
      <View>
        <SheetTitle title={SIGN_OUT_TITLE} />
        <SignedOutBody onSignIn={onSignIn} />
      </View>
    );
  }
  return (
    <ConfirmSheet
      title={SIGN_OUT_TITLE}
      description={SIGN_OUT_DESCRIPTION}
      actionLabel="Sign out"
      onPressAction={onSignOut}
      onPressClose={onClose}
    />
  );
}
