import { assetUrl } from '../../core/design/asset-url';
import { PageController } from '../../shared/utils/page-controller';

/** The policy tabs in their order: the route's tab key picks one. */
export const complianceTabs: ReadonlyArray<{ readonly key: string; readonly label: string }> = [
  { key: 'aml', label: 'AML Policy' },
  { key: 'privacy', label: 'Privacy Policy' },
  { key: 'terms', label: 'Terms of Service' },
  { key: 'responsible', label: 'Responsible' },
];

export interface CompliancePageState {
  /** Position of the selected tab in `complianceTabs`. */
  readonly index: number;
  readonly showTop: boolean;
  /** The policy files have been read, or have failed and been replaced. */
  readonly loaded: boolean;
  /** HTML of "privacy", "terms" and "responsible". */
  readonly docs: Readonly<Record<string, string>>;
}

export type TextLoader = (path: string) => Promise<string>;

const _files: ReadonlyArray<readonly [key: string, path: string, fallback: string]> = [
  ['privacy', 'assets/compliance/privacy.en.html', '<p>Unable to load Privacy Policy.</p>'],
  ['terms', 'assets/compliance/terms.en.html', '<p>Unable to load Terms of Service.</p>'],
  ['responsible', 'assets/compliance/responsible.en.html', '<p>Unable to load Responsible Gambling policy.</p>'],
];

const _privacyIndex = 1;
const _showTopAfterPx = 300;

/** A text file bundled with the app. */
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(new URL(assetUrl(path), window.location.href));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

/** The policies page: the selected tab, the back-to-top switch and the three policy files. */
export class CompliancePageController extends PageController<CompliancePageState> {
  constructor(
    tabKey: string,
    private readonly _loadText: TextLoader = loadAssetText,
  ) {
    const index = complianceTabs.findIndex((tab) => tab.key === tabKey);
    super({ index: index < 0 ? _privacyIndex : index, showTop: false, loaded: false, docs: {} });
  }

  get selectedKey(): string {
    return complianceTabs[this.state.index]?.key ?? 'privacy';
  }

  protected override didOpen(): void {
    void this._load();
  }

  /** Whether the tab changed; the selected one again changes nothing. */
  select(index: number): boolean {
    if (index === this.state.index || index < 0 || index >= complianceTabs.length) return false;
    this.setState({ index, showTop: false });
    return true;
  }

  noteScrollOffset(offset: number): void {
    const showTop = offset > _showTopAfterPx;
    if (showTop !== this.state.showTop) this.setState({ showTop });
  }

  private async _load(): Promise<void> {
    const request = this.newRequest();
    let docs: Record<string, string>;
    try {
      const texts = await Promise.all(_files.map(([, path]) => this._loadText(path)));
      docs = Object.fromEntries(_files.map(([key], i) => [key, texts[i] ?? '']));
    } catch {
      docs = Object.fromEntries(_files.map(([key, , fallback]) => [key, fallback]));
    }
    if (!this.isLatest(request)) return;
    this.setState({ docs, loaded: true });
  }
}
