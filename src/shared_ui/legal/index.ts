export {
  loadLegalText,
  POLICY_ASSET,
  TERMS_ASSET,
  type LegalAssetPath,
  type LegalTextLoader,
} from './legal_assets';
export { LegalDialog } from './legal_dialog';
export { TermsAndPolicyDisclaimer } from './terms_and_policy_disclaimer';
