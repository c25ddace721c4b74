import { asJsonObject, isJsonObject, textOr, type JsonObject } from '../../shared/utils/json-read';

const _defaultLabels: ReadonlyMap<string, string> = new Map([
  ['claim', 'Claim'],
  ['deposit', 'Deposit'],
  ['verify', 'Verify'],
  ['view', 'View'],
  ['play', 'Play'],
]);

/** The call to action the server attaches to a reward row as its "cta" member. */
export class ClaimCta {
  constructor(
    /** Trimmed and lower-cased; never empty. */
    readonly action: string,
    /** As sent; empty when absent. */
    readonly label: string,
    /** As sent; empty when absent. */
    readonly path: string,
    /** The sent "body" object with its values as they came; empty when absent. */
    readonly body: Readonly<JsonObject>,
  ) {}

  /** A call to action from any decoded value; null when it is no object, has no action or a claim cannot be addressed. */
  static tryParse(value: unknown): ClaimCta | null {
    if (!isJsonObject(value)) return null;
    const action = textOr(value.action, '').trim().toLowerCase();
    if (action === '') return null;
    const sent = asJsonObject(value.body);
    // fromEntries defines own members, so a "__proto__" key stays a plain entry.
    const body = Object.freeze(sent ? Object.fromEntries(Object.entries(sent)) : {}) as Readonly<JsonObject>;
    const path = textOr(value.path, '');
    if (action === 'claim') {
      // Order and reward claims are addressed by their number; without it the button would post nothing useful.
      if (path.includes('activity-orders') && textOr(body.orderNo, '').trim() === '') return null;
      if (path.includes('jackpot/rewards') && textOr(body.rewardNo, '').trim() === '') return null;
    }
    return new ClaimCta(action, textOr(value.label, ''), path, body);
  }

  get isClaim(): boolean {
    return this.action === 'claim';
  }

  /** The button text: the trimmed label, else a fixed word for the known actions, else empty. */
  get displayLabel(): string {
    const label = this.label.trim();
    return label !== '' ? label : (_defaultLabels.get(this.action) ?? '');
  }
}

/** A claim call to action makes a row claimable; any other (or none) leaves it to the row's own status. */
export function rowHasClaimCta(cta: ClaimCta | null | undefined, fallback: boolean): boolean {
  return cta?.isClaim === true ? true : fallback;
}
