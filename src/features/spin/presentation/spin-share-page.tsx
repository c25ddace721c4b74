/*
 * Draws the invitation poster with a bar of actions under it and opens them as a dialog. The view
 * builds a controller over the platform's clipboard, launcher and file saver; taps call the
 * controller, and its state decides which of two bars is shown and whether a veil lies over the
 * poster. The screen width drives the sizes: the poster is laid out at a fixed design size and
 * scaled by a transform, while the bars multiply their measures by a factor with a lower limit.
 * Saving captures the mounted poster element through a ref.
 */
import { useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import { QRCodeSVG } from 'qrcode.react';
import { dinFontFamily } from '../../../core/design/din-font';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useOpenExternal } from '../../../core/platform/open-external';
import { useSaveBytesAsFile } from '../../../core/platform/save-bytes';
import { useAtomValue } from '../../../core/state/providers';
import { usePageController } from '../../../shared/utils/page-controller';
import { CloseIcon, MailOutlineIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { enlargedHitArea } from '../../../shared/widgets/hit-area';
import { showAppDialog } from '../../../shared/widgets/overlay-host';
import { useScreenWidth } from '../../../shared/widgets/screen-size';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { SpinShareTarget } from '../domain/spin-share-rules';
import { capturePosterPng } from './poster-capture';
import { SpinShareController, type SpinShareArgs, type SpinShareToastTone } from './spin-share-controller';
import { ChatBubbleOutlineIcon, FacebookIcon, LinkIcon, PersonIcon, PhotoIcon, SendIcon, ShareIcon } from './widgets/spin-icons';
import { appColors } from '../../../core/design/app-theme';

/**
 * The positions and font sizes inside the poster are in units of this 330 × 526 design. The page
 * also takes the poster's height from the ratio of the two, so changing one of them changes the
 * shape on screen.
 */
const _designWidth = 330;
const _designHeight = 526;

/**
 * The poster shows this same bundled picture for every player; only the name beside it comes from
 * the arguments.
 */
const _avatarPicture = 'assets/images/spin/vip_avatar_0.webp';

// Dark text on both: white on these light fills would not be readable.
const _toastColors: Record<SpinShareToastTone, { fill: string; text: string }> = {
  success: { fill: '#2AE087', text: '#0B1A12' },
  failure: { fill: '#E5484D', text: '#1A0507' },
};

/**
 * Kept outside the component since it needs nothing from a render. The controller calls it only
 * while the page is open.
 */
function _toast(text: string, tone: SpinShareToastTone): void {
  showSnackBar(text, { background: _toastColors[tone], durationMs: 2000 });
}

/**
 * The upper limit is applied last, so it would win if the two limits ever crossed.
 */
function _clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The poster's width on a screen this wide: 330 at most, 16 clear of each side. */
export function spinSharePosterWidth(screenWidth: number): number {
  // For example, a 390 wide screen leaves 358 and gets 330, while a 320 wide one gets 288.
  return Math.min(_designWidth, screenWidth - 32);
}

/** An id usable inside url(#…): React's ids carry characters that CSS would need escaped. */
function usePaintId(): string {
  // An id such as :r1: becomes pr1. The leading letter keeps it a plain CSS identifier, and the
  // part from React keeps two amounts on one page from sharing gradients.
  return `p${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/** The target amount in gold: a glow, a shaded outline and a shaded fill, leaning like italics. */
function GoldAmount({ text, fontSize }: { text: string; fontSize: number }) {
  // Both gradient ids start with this one, and the url references below must use the same
  // suffixes, or the outline and fill lose their paint.
  const id = usePaintId();
  // Matches the 49 high box that the poster gives the amount, so one viewBox unit is one design
  // pixel.
  const height = 49;
  // Shared by the three text layers, which must coincide exactly; a change to one layer's position
  // or font alone would pull the fill out of its outline.
  const textProps = {
    x: _designWidth / 2,
    y: height / 2,
    textAnchor: 'middle',
    dominantBaseline: 'central',
    fontFamily: dinFontFamily,
    fontWeight: 900,
    fontSize,
    letterSpacing: -0.5,
  } as const;
  // The outline's shading spans a fixed 60 from the top of the letters, whatever their size.
  const top = (height - fontSize) / 2;
  // Paint order matters: the glow lies lowest, then the outline, and the fill last, covering the
  // inner half of the stroke. The two translations make the skew turn about the centre; without
  // them the middle of the text, at y 24.5, would move about 5 to the left. At size 41 the stroke
  // is 4.1 wide, and its shading runs from y 4 to 64, whereas the fill's gradient follows the
  // bounding box of the text. Overflow stays visible so that the glow is not cut at the box, and
  // the drawing is hidden from screen readers because it holds the amount three times.
  return (
    <svg width="100%" height="100%" viewBox={`0 0 ${_designWidth} ${height}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <defs>
        <linearGradient id={`${id}-stroke`} gradientUnits="userSpaceOnUse" x1={0} y1={top} x2={0} y2={top + 60}>
          <stop offset={0.1433} stopColor="#995131" />
          <stop offset={0.5663} stopColor="#E6B35B" />
          <stop offset={0.9892} stopColor="#CC784A" />
        </linearGradient>
        <linearGradient id={`${id}-fill`} x1={0} y1={0} x2={0} y2={1}>
          <stop offset={0.1523} stopColor="#FFFB59" />
          <stop offset={0.3541} stopColor="#FFEF6E" />
          <stop offset={0.5348} stopColor="#FBF9C0" />
          <stop offset={0.7008} stopColor="#FFEEA1" />
          <stop offset={0.8608} stopColor="#EDBB60" />
        </linearGradient>
      </defs>
      <g transform={`translate(${_designWidth / 2} ${height / 2}) skewX(-12) translate(${-_designWidth / 2} ${-height / 2})`}>
        <text {...textProps} fill="#A66138" style={{ filter: 'drop-shadow(0 0 7px #A66138) drop-shadow(0 0 4px rgba(255, 184, 74, 0.4))' }}>
          {text}
        </text>
        <text {...textProps} fill="none" stroke={`url(#${id}-stroke)`} strokeWidth={Math.max(3, 0.1 * fontSize)} strokeLinejoin="round">
          {text}
        </text>
        <text {...textProps} fill={`url(#${id}-fill)`}>
          {text}
        </text>
      </g>
    </svg>
  );
}

/**
 * The poster reads only the controller's fixed texts, not its state, so a running save or an
 * opened share bar changes nothing in it. The width is the one on screen, not the design width.
 */
interface _PosterProps {
  controller: SpinShareController;
  width: number;
}

/** Laid out on its 330 × 526 design and scaled as a whole, so the saved picture matches the screen. */
function SharePoster({ controller, width }: _PosterProps) {
  // On a 320 wide screen this is 288 / 330, about 0.873. A transform does not change the space an
  // element takes in the layout, so this box still counts as 330 × 526, and the wrapper around it
  // has to set the visible size and clip the rest.
  const s = width / _designWidth;
  // Text and pictures stay at design size here; multiplying one of them by the scale would shrink
  // it twice. The QR code's 57 is the 69 wide frame less 6 on each side, so these three numbers
  // change together. The code is drawn beside the frame picture rather than in it, and holds the
  // full link, while the label below shows only the host. Long names end in an ellipsis and the
  // bonus line stops after two lines, which keeps the lower panel within its 118 height.
  return (
    <Box sx={{ position: 'relative', width: _designWidth, height: _designHeight, transform: `scale(${s})`, transformOrigin: 'top left', backgroundColor: '#1A0B3A' }}>
      <AssetPicture
        path="assets/images/spin/share_canvas_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <AssetPicture
        path="assets/images/spin/share_title_en.webp"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', display: 'block' }}
      />
      <Box sx={{ position: 'absolute', top: 43, left: 0, width: '100%', height: 49 }}>
        <GoldAmount text={controller.amountText} fontSize={41} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 9,
          bottom: 9,
          width: 311,
          height: 118,
          boxSizing: 'border-box',
          p: '12px 15px 0 8px',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '16px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ height: 32, display: 'flex', alignItems: 'center', gap: '5px' }}>
            <Box
              sx={{
                flex: 'none',
                width: 32,
                height: 32,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: '1px solid rgba(255, 255, 255, 0.4)',
                overflow: 'hidden',
                backgroundColor: '#383740',
              }}
            >
              <AssetPicture
                path={_avatarPicture}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                fallback={
                  <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <PersonIcon size={20} color={appColors.text} />
                  </Box>
                }
              />
            </Box>
            <Box sx={{ minWidth: 0, color: appColors.text, fontSize: 12, fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {controller.displayUser}
            </Box>
          </Box>
          <Box
            sx={{
              mt: '7px',
              width: '100%',
              maxWidth: 186,
              color: appColors.text,
              fontSize: 11,
              fontWeight: 500,
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            Get Free {controller.targetLabel} USD Spin Bonus
          </Box>
        </Box>
        <Box sx={{ flex: 'none', width: 98, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ position: 'relative', width: 69, height: 69 }}>
            <AssetPicture
              path="assets/images/spin/share_qr_border.webp"
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
              fallback={<Box sx={{ position: 'absolute', inset: 0, backgroundColor: appColors.text, borderRadius: '2px' }} />}
            />
            <Box sx={{ position: 'absolute', inset: '6px', backgroundColor: appColors.text }}>
              <QRCodeSVG
                value={controller.link}
                size={57}
                marginSize={0}
                bgColor="#FFFFFF"
                fgColor="#000000"
                title="QR code of the invitation link"
                style={{ display: 'block' }}
              />
            </Box>
          </Box>
          <Box sx={{ mt: '2px', width: '100%', textAlign: 'center', color: 'rgba(255, 255, 255, 0.6)', fontSize: 11, lineHeight: 1.2, overflowWrap: 'anywhere' }}>
            {controller.hostLabel}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The icon arrives already scaled by the caller, while the button scales its own measures. Its
 * width of 81 is repeated in the gap formula of the action bar, so the two must change together.
 */
function ActionButton({ label, icon, onClick, s }: { label: string; icon: ReactNode; onClick: () => void; s: number }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 'none', width: 81 * s, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${8 * s}px`, borderRadius: '12px', fontFamily: 'inherit' }}
    >
      <Box
        sx={{
          width: 44 * s,
          height: 44 * s,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#00461F',
          background: 'linear-gradient(to bottom, #5CFF9A, #0CFF71, #00D65C)',
        }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ color: appColors.text, fontSize: 12 * s, textAlign: 'center', lineHeight: 1.2 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

function ActionBar({ controller, s }: { controller: SpinShareController; s: number }) {
  const iconSize = 24 * s;
  // The gap takes the smaller of 37 and half the room the buttons leave. At scale 1 a 330 wide bar
  // has 288 inside its padding and border, the buttons take 243, and the remaining 45 gives two
  // gaps of 22.5. Paddings and radii are written as px strings because sx would multiply bare
  // numbers by theme units. The save and copy promises are dropped with void, since the controller
  // catches a failed capture, save or clipboard write itself.
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 95 * s,
        p: `${16 * s}px ${20 * s}px`,
        borderRadius: `${20 * s}px`,
        backgroundColor: 'rgba(255, 255, 255, 0.1)',
        border: '1px solid rgba(255, 255, 255, 0.1)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        // The three actions keep their width; on a narrow bar the gaps give way first.
        gap: `min(${37 * s}px, calc((100% - ${3 * 81 * s}px) / 2))`,
      }}
    >
      <ActionButton label="Share Link" icon={<ShareIcon size={iconSize} />} onClick={() => controller.showSocial()} s={s} />
      <ActionButton label="Save Picture" icon={<PhotoIcon size={iconSize} />} onClick={() => void controller.savePicture()} s={s} />
      <ActionButton label="Copy Link" icon={<LinkIcon size={iconSize} />} onClick={() => void controller.copyLink()} s={s} />
    </Box>
  );
}

/**
 * Drawn as a character instead of an icon and hidden from screen readers, because the button
 * around it already carries the label. The line height of 1 keeps extra leading from pushing the
 * letter off centre.
 */
function XLetter({ size }: { size: number }) {
  return (
  <Box component="span" aria-hidden sx={{ color: appColors.text, fontSize: size, fontWeight: 700, lineHeight: 1 }}>
    𝕏
  </Box>
  );
}

function SocialShareBar({ controller, s }: { controller: SpinShareController; s: number }) {
  const icon = 28 * s;
  // The key is what openSocial receives, and a key without a share address would make the tap do
  // nothing. The label is only the accessible name, as the buttons show just their icons. The
  // order here is the order on screen.
  const targets: readonly { key: SpinShareTarget; label: string; icon: ReactNode }[] = [
    { key: SpinShareTarget.facebook, label: 'Facebook', icon: <FacebookIcon size={icon} color={appColors.text} /> },
    { key: SpinShareTarget.whatsapp, label: 'WhatsApp', icon: <ChatBubbleOutlineIcon size={icon} color={appColors.text} /> },
    { key: SpinShareTarget.twitter, label: 'X', icon: <XLetter size={22 * s} /> },
    { key: SpinShareTarget.telegram, label: 'Telegram', icon: <SendIcon size={icon} color={appColors.text} /> },
    { key: SpinShareTarget.email, label: 'E-mail', icon: <MailOutlineIcon size={icon} color={appColors.text} /> },
  ];
  // The empty box at the left is as wide as the close button at the right, which keeps the heading
  // centred. The target buttons are set to 44 without scaling, so even at 0.85 they fit the height
  // of their row, then 47.6; if the row is too narrow for all five, flex narrows them. A tap on a
  // target leaves this bar open, and the close button brings the action bar back.
  return (
    <Box
      role="group"
      aria-label="Share to"
      sx={{ boxSizing: 'border-box', width: '100%', p: `${12 * s}px ${12 * s}px ${24 * s}px`, borderRadius: `${20 * s}px`, backgroundColor: 'rgba(32, 34, 40, 0.75)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 24 * s, flex: 'none' }} />
        <Box sx={{ flex: 1, textAlign: 'center', color: appColors.text, fontSize: 17 * s }}>Share to</Box>
        <ButtonBase
          aria-label="Close share targets"
          onClick={() => controller.hideSocial()}
          sx={{ ...enlargedHitArea(), flex: 'none', width: 24 * s, height: 24 * s, borderRadius: '50%', backgroundColor: 'rgba(255, 255, 255, 0.12)' }}
        >
          <CloseIcon size={16 * s} color={appColors.text} />
        </ButtonBase>
      </Box>
      <Box
        sx={{
          mt: `${12 * s}px`,
          height: 56 * s,
          px: `${16 * s}px`,
          borderRadius: `${14 * s}px`,
          backgroundColor: 'rgba(0, 0, 0, 0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {targets.map((target) => (
          <ButtonBase
            key={target.key}
            aria-label={target.label}
            onClick={() => controller.openSocial(target.key)}
            sx={{ width: 44, height: 44, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {target.icon}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

interface _PageProps {
  args: SpinShareArgs;
  /** False while the page leaves; its work then no longer reports. */
  active: boolean;
}

function SpinSharePageView({ args, active }: _PageProps) {
  const { clipboard } = useAtomValue(platformProvider);
  const saveBytes = useSaveBytesAsFile();
  const openExternal = useOpenExternal();
  // Null until the poster is mounted, and read only when a save starts.
  const posterRef = useRef<HTMLDivElement>(null);
  // The controller gets the platform as plain functions, which lets its tests run without a page.
  // Passing active on ties its open state to the dialog's, so a save that ends while the page
  // leaves shows no toast.
  const [controller, state] = usePageController(
    () =>
      new SpinShareController(args, {
        // The ref is looked up at the tap, not when the controller is built, since the poster does
        // not exist yet at that point. A null result makes savePicture report a failure instead of
        // storing an empty file.
        capturePoster: () => (posterRef.current === null ? Promise.resolve(null) : capturePosterPng(posterRef.current)),
        saveBytes,
        // Wrapped in a function so that writeText is still called on the clipboard object.
        writeClipboard: (text) => clipboard.writeText(text),
        openExternal,
        toast: _toast,
      }),
    { active },
  );
  const width = spinSharePosterWidth(useScreenWidth());
  // The bars shrink with the poster only down to 0.85, to stay readable and easy to tap: a 248
  // wide poster has a ratio of about 0.752, but its bars use 0.85.
  const barScale = _clamp(width / _designWidth, 0.85, 1);
  // The ref sits on the clipping wrapper, whose size is the real one on screen: 288 wide gives
  // about 459 high. The veil is its sibling, placed over it by the positioned parent. The title is
  // clipped rather than removed, because it gives the dialog its name for screen readers. The two
  // bars take turns in the same place under the spacer, so the poster does not move when they
  // swap.
  return (
    <Box sx={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
      <DialogTitle sx={{ position: 'absolute', width: 1, height: 1, p: 0, m: '-1px', overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' }}>
        Invite friends to the free spin
      </DialogTitle>
      <Box sx={{ position: 'relative', width, height: (width * _designHeight) / _designWidth }}>
        <Box
          ref={posterRef}
          data-testid="share-poster"
          sx={{ width, height: (width * _designHeight) / _designWidth, overflow: 'hidden', borderRadius: `${4 * (width / _designWidth)}px` }}
        >
          <SharePoster controller={controller} width={width} />
        </Box>
        {state.saving ? (
          // Over the poster, not inside it: the saved picture never shows the veil.
          <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={28} aria-label="Saving picture" sx={{ color: '#05F26A' }} />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ height: 16 * barScale, flex: 'none' }} />
      {state.socialOpen ? <SocialShareBar controller={controller} s={barScale} /> : <ActionBar controller={controller} s={barScale} />}
    </Box>
  );
}

/** The invitation poster over the dimmed free-spin page, with its share, save and copy actions. */
export const SpinSharePage = Object.assign(SpinSharePageView, {
  /** Lays the page over the current one; resolves when a tap outside, the barrier or back closes it. */
  async open(args: SpinShareArgs): Promise<void> {
    // The page never hands back a result, hence never as the type, and it leaves closing to the
    // dialog, so the close callback goes unused. The open flag turns false when the dialog starts
    // to leave and reaches the controller as active.
    await showAppDialog<never>((_close, open) => <SpinSharePageView args={args} active={open} />, {
      barrierColor: 'rgba(0, 0, 0, 0.75)',
    });
  },
});
