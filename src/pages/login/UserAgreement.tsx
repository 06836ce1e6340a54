/*
 * Shows the user agreement text in LegalPage under a fixed title.
 */
import { LegalPage } from './LegalPage';
import { USER_AGREEMENT } from './legalTexts';

export default function UserAgreement() {
  return <LegalPage title="用户协议" text={USER_AGREEMENT} />;
}
