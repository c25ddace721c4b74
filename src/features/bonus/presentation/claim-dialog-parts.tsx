import type { ComponentType } from 'react';
import { appPaths } from '../../../shared/navigation/app-locations';
import { failureText } from '../../../shared/utils/state-error';
import { showAppDialog } from '../../../shared/widgets/overlay-host';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import type { ActivityCard } from '../domain/bonus-models';
import { BonusPromoDialogFrame, bonusDialogColors, type PromoNavigation } from './widgets/bonus-promo-dialog-frame';

/** What a claim dialog's wide button does now. */
export type ClaimDialogAction = 'claim' | 'busy' | 'play';

export interface ClaimDialogCta {
  readonly label: string;
  readonly action: ClaimDialogAction;
}

/** With something to claim the button claims; with nothing it leads on to play. */
export function claimDialogCta(view: { readonly canClaim: boolean } | null, claiming: boolean): ClaimDialogCta {
  if (view?.canClaim !== true) return { label: 'Play Now', action: 'play' };
  return claiming ? { label: 'Claiming…', action: 'busy' } : { label: 'Claim', action: 'claim' };
}

/** How a claim dialog reports the end of a claim. */
export interface ClaimNotices {
  claimed(): void;
  failed(error: unknown): void;
}

export const snackBarClaimNotices: ClaimNotices = {
  claimed: () => showSnackBar('Claimed', { color: 'success', durationMs: 4000 }),
  // The text form, code and status included: support asks for them.
  failed: (error) => showSnackBar(failureText(error), { color: 'error', durationMs: 4000 }),
};

/** What a claim dialog's controller is built from. */
export interface ClaimDialogArgs<R> {
  readonly card: ActivityCard | null;
  readonly repository: R;
  /** Reloads the signed-in user, so the balance shows the reward. */
  readonly refreshProfile: () => Promise<void>;
  readonly notices: ClaimNotices;
}

/**
 * A claim dialog's claim from the request on: a success is reported, the user reloaded (a
 * failure there changes nothing: the reward is paid and the balance catches up later) and
 * the dialog's data reloaded; any other failure is reported. Once the dialog has gone,
 * nothing more is said.
 */
export async function runDialogClaim(
  { notices, refreshProfile }: Pick<ClaimDialogArgs<unknown>, 'notices' | 'refreshProfile'>,
  { claim, reload, stillOpen }: { claim: () => Promise<void>; reload: () => Promise<void>; stillOpen: () => boolean },
): Promise<void> {
  try {
    await claim();
    if (!stillOpen()) return;
    notices.claimed();
    try {
      await refreshProfile();
    } catch {
      // Reported as claimed all the same.
    }
    await reload();
  } catch (error) {
    if (!stillOpen()) return;
    notices.failed(error);
  }
}

export interface ClaimPanelProps {
  readonly card: ActivityCard | null;
  /** False from the moment the dialog starts to leave. */
  readonly open: boolean;
  readonly close: () => void;
  readonly navigation: PromoNavigation;
}

/** Opens a claim dialog's panel over the near-black barrier; resolves when it closes. */
export async function showClaimDialog(Panel: ComponentType<ClaimPanelProps>, navigation: PromoNavigation, card: ActivityCard | null): Promise<void> {
  await showAppDialog<never>((close, open) => <Panel card={card} open={open} close={() => close(null)} navigation={navigation} />, {
    barrierColor: bonusDialogColors.barrier,
  });
}

/** The wide button of a claim dialog: the claim, nothing while it runs, else off to the casino. */
export function claimDialogButton(
  cta: ClaimDialogCta,
  claim: () => Promise<void>,
  { close, navigation }: Pick<ClaimPanelProps, 'close' | 'navigation'>,
): () => void {
  return () => {
    if (cta.action === 'claim') void claim();
    else if (cta.action === 'play') BonusPromoDialogFrame.popAndGo(close, navigation, appPaths.casino);
  };
}
