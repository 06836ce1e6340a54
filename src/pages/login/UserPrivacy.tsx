/*
 * Shows the privacy policy text in LegalPage under a fixed title.
 */
import { LegalPage } from './LegalPage';
import { USER_PRIVACY } from './legalTexts';

export default function UserPrivacy() {
  return <LegalPage title="隐私政策" text={USER_PRIVACY} />;
}
