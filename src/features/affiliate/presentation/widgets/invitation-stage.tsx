/*
 * Draws two cards of the refer page, the claimable commission with its tool icons and the banner
 * that invites a friend, and works out the two benefit texts of an agent level. The cards take
 * amounts as finished text and hand taps back through callbacks, so claiming, sign-in and sharing
 * are decided by the caller. The only state held here is whether the share icon's picture failed
 * to load. The banner's inner lengths are derived from its own width, which works only while its
 * root box stays a size container.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../../../core/design/asset-url';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { agentLevelCount, defaultAmountPer10k, defaultDepositBonus } from '../../domain/agent-levels';
import type { AffiliateInvitation } from '../../domain/affiliate-models';
import { fillStyle, referArt } from './refer-art';
import { AssignmentOutlinedIcon, CalculateOutlinedIcon, InfoOutlinedIcon, ShareRoundedIcon } from './referral-icons';
import { ScaleDownText } from './scale-down-text';
import { appColors } from '../../../../core/design/app-theme';

// ---- Benefit texts of a level ---------------------------------------------------------------

export interface ReferLevelPreviewTexts {
  /** What the level earns per 10,000 of referral bets, e.g. "$55". */
  readonly amountPer10k: string;
  /** The share of referral deposits the level earns, e.g. "1.8%". */
  readonly depositBonus: string;
}

/**
 * Treats null and the empty string alike as not given. The `text is string` result lets the caller
 * use `trim()` without a further null check.
 */
function _present(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The benefit texts of `level`: from the first preview of exactly that level, each text on
 * its own falling back to the level's built-in value (levels beyond 9 take level 9's).
 */
export function referPreviewForLevel(invitation: Pick<AffiliateInvitation, 'levelPreviews'>, level: number): ReferLevelPreviewTexts {
  // Index into the built-in lists, kept within 0 to agentLevelCount - 1. With nine levels, level 3
  // gives 2, level 0 is raised to 0 and level 12 is lowered to 8. The non-null assertions below
  // depend on this range.
  const i = Math.min(agentLevelCount - 1, Math.max(0, Math.trunc(level) - 1));
  // Compares with the level as passed in, not the clamped index: level 12 matches only a preview
  // numbered 12, and otherwise both texts come from the last built-in entry.
  const preview = invitation.levelPreviews.find((p) => p.level === level) ?? null;
  const per10k = preview?.bettingPer10k ?? null;
  const bonus = preview?.depositBonusPct ?? null;
  // Null from here on means "use the built-in value". The two texts are judged apart, so a preview
  // with only a percent keeps that percent and borrows just the amount.
  const perText = _present(per10k) ? per10k.trim() : null;
  const bonusText = _present(bonus) ? bonus.trim() : null;
  // The sign is added only where it is lacking: "35.00" becomes "$35.00" while "$35.00" stays, and
  // "1.8" becomes "1.8%" while "0.2%" stays.
  return {
    amountPer10k: perText === null ? defaultAmountPer10k[i]! : perText.startsWith('$') ? perText : `$${perText}`,
    depositBonus: bonusText === null ? defaultDepositBonus[i]! : bonusText.endsWith('%') ? bonusText : `${bonusText}%`,
  };
}

// ---- Available amount card -------------------------------------------------------------------

export interface ReferAvailableAmountCardProps {
  /** Already formatted. */
  amountText: string;
  /**
   * While true the button is dimmed, shows "…" and ignores taps; the three tool icons keep
   * working.
   */
  claiming: boolean;
  /** Whether there is anything to claim is the page's call, so the button is always offered. */
  onClaim: () => void;
  onCalculator: () => void;
  onRecords: () => void;
  onRule: () => void;
}

/**
 * The children are bare icons, so `label` is the only name a screen reader gets for the button.
 * The fixed size with `flex: 'none'` keeps the icons whole on a narrow card, where the title
 * beside them is cut with an ellipsis instead.
 */
function ToolIcon({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 25, height: 25, borderRadius: '6px', color: '#B8C2D0', flex: 'none' }}>
      {children}
    </ButtonBase>
  );
}

/** The commission waiting to be claimed, with the Claim button and the calculator, records and rule icons. */
export function ReferAvailableAmountCard({ amountText, claiming, onClaim, onCalculator, onRecords, onRule }: ReferAvailableAmountCardProps) {
  // The gradient lies behind the picture, so the card has a background even before the art is
  // drawn. The content box is positioned and comes after the picture, which makes it paint on top;
  // moving it ahead or dropping its position could hide the text.
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: 96,
        boxSizing: 'border-box',
        borderRadius: '16px',
        border: '1px solid rgba(42, 224, 135, 0.2)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #12352C, #1A2434, #15281F)',
      }}
    >
      <AssetPicture path={`${referArt}invitation_claim.webp`} alt="" style={fillStyle({ objectFit: 'cover' })} />
      <Box sx={{ position: 'relative', p: '12px 14px 14px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              color: 'rgba(255, 255, 255, 0.6)',
              fontSize: 13,
              fontWeight: 500,
              letterSpacing: '0.2px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Available Amount
          </Box>
          <ToolIcon label="Reward calculator" onClick={onCalculator}>
            <CalculateOutlinedIcon size={18.7} />
          </ToolIcon>
          <ToolIcon label="Records" onClick={onRecords}>
            <AssignmentOutlinedIcon size={18.7} />
          </ToolIcon>
          <ToolIcon label="Agent level rule" onClick={onRule}>
            <InfoOutlinedIcon size={18.7} />
          </ToolIcon>
        </Box>
        <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ScaleDownText
            style={{
              flex: '1 1 auto',
              color: appColors.text,
              fontSize: 30,
              fontWeight: 900,
              letterSpacing: '-0.5px',
              fontVariantNumeric: 'tabular-nums',
              lineHeight: 1.2,
            }}
          >
            {amountText}
          </ScaleDownText>
          <ButtonBase
            onClick={() => {
              // `aria-disabled` only announces the state and the button still receives clicks, so
              // this check is what stops a second claim from here. The label is swapped as well,
              // because "…" says nothing when read aloud.
              if (!claiming) onClaim();
            }}
            aria-disabled={claiming}
            aria-busy={claiming}
            aria-label={claiming ? 'Claiming' : undefined}
            sx={{
              flex: 'none',
              height: 32,
              px: '22px',
              borderRadius: '16px',
              fontSize: 13.5,
              fontWeight: 800,
              color: claiming ? 'rgba(255, 255, 255, 0.38)' : '#0F172A',
              background: claiming ? 'linear-gradient(to right, #1E523A, #164530)' : 'linear-gradient(to right, #18DF7B, #2AE087)',
              cursor: claiming ? 'default' : 'pointer',
            }}
          >
            {claiming ? '…' : 'Claim'}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

// ---- Invite banner ---------------------------------------------------------------------------

export interface ReferInviteBannerProps {
  /**
   * Already formatted; drawn on a single line box whose font size follows the banner's width.
   */
  rewardText: string;
  /**
   * Called on each tap; the banner makes no sign-in check of its own.
   */
  onInvite: () => void;
}

// The banner is 274 : 133, so a share of its height is that share × 133 / 274 of its width,
// which container units give without measuring.
function _ofHeight(share: number): string {
  // For a share of 0.29 this gives about 14.08cqw: on a banner 274px wide that is 38.57px, which
  // is 29% of its 133px height. It holds only inside the banner's container, and 274 and 133 must
  // match the `aspectRatio` set there.
  return `${((share * 133) / 274) * 100}cqw`;
}

/**
 * Paints the share picture in a given colour by using it as a mask over a plain background, since
 * CSS `color` cannot reach inside an SVG loaded by address.
 */
function TintedShareIcon({ size, color }: { size: string; color: string }) {
  // Goes from false to true once and is never reset, so the drawn icon stays until the component
  // is mounted anew.
  const [failed, setFailed] = useState(false);
  // The mask and the hidden image share this one address, so a failure of the image stands for a
  // failure of the mask.
  const url = assetUrl(`${referArt}share.svg`);
  if (failed) {
    // `size` is a CSS length such as a `clamp()`, while the icon takes a number, so the box
    // carries the length and the nested `svg` rule stretches the icon to fill it.
    return (
      <Box component="span" sx={{ width: size, height: size, display: 'inline-flex', color, '& svg': { width: '100%', height: '100%' } }}>
        <ShareRoundedIcon size={24} />
      </Box>
    );
  }
  // Without a usable mask this span could not show the icon's shape, which is why a load error
  // switches to the drawn icon. The prefixed properties repeat the plain ones for browsers that
  // know only the `-webkit-` names, so change both together.
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        backgroundColor: color,
        maskImage: `url(${url})`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: `url(${url})`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }}
    >
      {/* A mask cannot report a failed load; this copy of the picture can. */}
      <img src={url} alt="" width={0} height={0} style={{ display: 'block', opacity: 0 }} onError={() => setFailed(true)} />
    </Box>
  );
}

/** The invitation banner with the reward per referral and the INVITE NOW button. */
export function ReferInviteBanner({ rewardText, onInvite }: ReferInviteBannerProps) {
  // Shared by the icon and the label so they match. In the layout below, `clamp()` bounds the
  // scaled sizes: the reward text is 34% of the height, about 45px on a 274px wide banner, but
  // never under 32px or over 48px.
  const ink = '#08196E';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '274 / 133',
        containerType: 'inline-size',
        boxShadow: '0 12px 22px rgba(31, 78, 181, 0.278)',
      }}
    >
      <AssetPicture
        path={`${referArt}invitation_share.webp`}
        alt=""
        style={fillStyle()}
        fallback={<Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#19243C' }} />}
      />
      <Box
        sx={{
          position: 'absolute',
          left: '28.5%',
          top: _ofHeight(0.03),
          width: '43%',
          height: `clamp(18px, ${_ofHeight(0.155)}, 26px)`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AssetPicture
          path={`${referArt}invite-friend-en.webp`}
          alt="Invite a friend to earn"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          fallback={
            <ScaleDownText align="center" style={{ width: '100%', color: '#EEF4FF', fontStyle: 'italic', fontWeight: 800, fontSize: 14 }}>
              Invite a friend to earn
            </ScaleDownText>
          }
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: _ofHeight(0.29),
          textAlign: 'center',
          color: '#FFD56A',
          fontWeight: 900,
          fontSize: `clamp(32px, ${_ofHeight(0.34)}, 48px)`,
          letterSpacing: '-0.5px',
          lineHeight: 1,
          textShadow: '0 3px 0 #B66D17, 0 0 18px rgba(255, 210, 83, 0.52)',
        }}
      >
        {rewardText}
      </Box>
      <ButtonBase
        onClick={onInvite}
        sx={{
          position: 'absolute',
          left: '6%',
          bottom: _ofHeight(0.055),
          width: '88%',
          height: _ofHeight(0.26),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        <AssetPicture path={`${referArt}invitation_share_btn.webp`} alt="" style={fillStyle()} />
        <Box component="span" sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
          <TintedShareIcon size={`clamp(18px, ${_ofHeight(0.125)}, 22px)`} color={ink} />
          <Box
            component="span"
            sx={{ color: ink, fontWeight: 900, fontSize: `clamp(13px, ${_ofHeight(0.105)}, 17px)`, letterSpacing: '0.4px', lineHeight: 1 }}
          >
            INVITE NOW
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
