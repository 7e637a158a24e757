import { readBundledAssetText } from '../../platform/asset_text';

export const TERMS_ASSET = 'assets/legal/terms.md';
export const POLICY_ASSET = 'assets/legal/policy.md';

export type LegalAssetPath = typeof TERMS_ASSET | typeof POLICY_ASSET;

export type LegalTextLoader = (assetPath: LegalAssetPath) => Promise<string>;

// The bundler resolves each asset only from a literal require. They are required when first
// asked for, so that code which never opens a legal text does not load them.
/* eslint-disable @typescript-eslint/no-require-imports */
function assetModule(assetPath: LegalAssetPath): number {
  switch (assetPath) {
    case TERMS_ASSET:
      return require('../../../assets/legal/terms.md');
    case POLICY_ASSET:
      return require('../../../assets/legal/policy.md');
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The Markdown text of a legal asset bundled with the app. */
export const loadLegalText: LegalTextLoader = (assetPath) =>
  readBundledAssetText(assetModule(assetPath));
