/*
 * Draws the policies screen: a header, a strip of tabs, and a scrolling body that shows the
 * selected document, or a spinner until the state says it is loaded. The controller holds the
 * selected index, the documents and whether the to-top button shows; the page feeds it scroll
 * offsets and renders the state that comes back. A tap on a tab asks the controller first and then
 * moves both scroll areas: the body jumps to its top and the strip slides to the chosen chip.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../core/design/app-theme';
import { assetUrl } from '../../core/design/asset-url';
import { useOpenExternal } from '../../core/platform/open-external';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { appPaths } from '../../shared/navigation/app-locations';
import { usePageController } from '../../shared/utils/page-controller';
import { easeOutCubic, useScrollController } from '../../shared/utils/scroll-controller';
import { ChevronLeftIcon } from '../../shared/widgets/app-icons';
import { AmlBody } from './compliance-aml-body';
import { HtmlArticle, type PolicyLinkOpener } from './compliance-article';
import { CompliancePageController, complianceTabs } from './compliance-page-controller';
import { PolicyDocKind, compliancePalette } from './compliance-styles';

const _green = compliancePalette.green;
const _grey = compliancePalette.grey;

/** The site's policies under one header: AML, privacy, terms of service and responsible gambling. */
export function CompliancePage({ initialTab }: { initialTab: string }) {
  const [controller, state] = usePageController(() => new CompliancePageController(initialTab));
  const [bodyScroll, attachBody] = useScrollController();
  const nav = useAppNavigation();
  const openExternal = useOpenExternal();
  const [stripScroll, attachStrip] = useScrollController('x');
  // Slots follow the order of complianceTabs. React writes null to a slot when its chip goes away,
  // so a reader has to allow for null.
  const chips = useRef<Array<HTMLElement | null>>([]);
  // The id of the frame request in flight, or null when none is waiting. It sits in a ref so that
  // scheduling a reveal causes no render, and so that revealTab and the effect cleanup work on the
  // same object.
  const pending = useRef<{ frame: number | null }>({ frame: null });

  useEffect(
    () =>
      bodyScroll.addListener(() => {
        // Until the documents are loaded the spinner stands in the body's place and there is no
        // element to measure, so the offset is read only while one is attached.
        if (bodyScroll.isAttached) controller.noteScrollOffset(bodyScroll.offset);
      }),
    [bodyScroll, controller],
  );

  // After the next frame the chip has its place: bring it fully into view at the trailing edge.
  const revealTab = useCallback(() => {
    const work = pending.current;
    // A second request made before the frame runs replaces the first, so two quick taps lead to
    // one animation, towards the later tab.
    if (work.frame !== null) cancelAnimationFrame(work.frame);
    work.frame = requestAnimationFrame(() => {
      work.frame = null;
      // The controller may have closed between the request and the frame; the strip must not be
      // moved then.
      if (!controller.isOpen) return;
      // The index is read inside the frame, not when the reveal was asked for, so the strip goes
      // to the tab that is selected by then.
      void stripScroll.animateToElement(chips.current[controller.state.index] ?? null, { align: 1, durationMs: 180, curve: easeOutCubic });
    });
  }, [controller, stripScroll]);

  // Reveals the initial tab on mount, which matters when the page opens on a tab that starts out
  // beyond the edge of the strip.
  useEffect(() => {
    revealTab();
    const work = pending.current;
    return () => {
      // Both steps are needed on the way out: cancelling the frame prevents an animation that has
      // not begun, and stop ends one that is already running.
      if (work.frame !== null) cancelAnimationFrame(work.frame);
      stripScroll.stop();
    };
  }, [revealTab, stripScroll]);

  const select = (index: number) => {
    // A false result ends the tap here: the reader keeps their place in the document and the strip
    // stays where it is.
    if (!controller.select(index)) return;
    // The tabs share one body element, so without this jump a new document would open at the
    // offset left by the previous one. Before loading ends there is no element to move.
    if (bodyScroll.isAttached) bodyScroll.jumpTo(0);
    revealTab();
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box component="header" sx={{ flexShrink: 0, minHeight: 52, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        <ButtonBase aria-label="Back" onClick={() => nav.popOr(appPaths.home)} sx={{ flexShrink: 0, width: 44, height: 44, borderRadius: '22px' }}>
          <ChevronLeftIcon size={28} color={appColors.text} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{ m: 0, pr: '12px', color: appColors.text, fontSize: 17, fontWeight: 700, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {'Policies&Responsible Gambling'}
        </Box>
      </Box>
      <Box
        ref={attachStrip}
        role="tablist"
        sx={{
          flexShrink: 0,
          display: 'flex',
          gap: '4px',
          px: '8px',
          overflowX: 'auto',
          borderBottom: '1px solid rgba(255, 255, 255, 0.08)',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {complianceTabs.map((tab, index) => (
          <PolicyTab
            key={tab.key}
            label={tab.label}
            selected={index === state.index}
            onTap={() => select(index)}
            attach={(element) => {
              // This function is new on each render, so React clears the slot and fills it again
              // when it commits. The reveal runs in a later frame and finds the element in place.
              chips.current[index] = element;
            }}
          />
        ))}
      </Box>
      <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.loaded ? (
          <Box ref={attachBody} role="tabpanel" tabIndex={0} aria-label={complianceTabs[state.index]?.label} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', p: '16px 16px 88px' }}>
            {_body(controller.selectedKey, state.docs, openExternal)}
          </Box>
        ) : (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" sx={{ color: _green }} />
          </Box>
        )}
        <ToTop visible={state.showTop} onTap={() => void bodyScroll.animateTo(0, { durationMs: 280, curve: easeOutCubic })} />
      </Box>
    </Box>
  );
}

interface PolicyTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  attach: (element: HTMLElement | null) => void;
}

/**
 * The light image and the underline exist only on the selected tab. Both are absolutely
 * positioned, so they take no room in the row. The label is positioned too, because otherwise the
 * image before it would be painted over the text.
 */
function PolicyTab({ label, selected, onTap, attach }: PolicyTabProps) {
  return (
    <ButtonBase
      ref={attach}
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: 44,
        px: '14px',
        fontSize: 14,
        fontWeight: selected ? 600 : 500,
        whiteSpace: 'nowrap',
        color: selected ? _green : _grey,
        textShadow: selected ? `0 0 8px rgba(75, 250, 138, 0.65)` : 'none',
        backgroundImage: selected ? `url("${assetUrl('assets/images/vantorly/inside_tabs_bg.png')}")` : 'none',
        backgroundSize: '100% 100%',
      }}
    >
      {selected && (
        <Box
          component="img"
          src={assetUrl('assets/images/vantorly/light_tab.png')}
          alt=""
          aria-hidden
          sx={{ position: 'absolute', left: '50%', bottom: 0, width: '80%', height: 16, transform: 'translateX(-50%)', pointerEvents: 'none' }}
        />
      )}
      <Box component="span" sx={{ position: 'relative' }}>
        {label}
      </Box>
      {selected && (
        <Box
          aria-hidden
          sx={{ position: 'absolute', left: '18%', right: '18%', bottom: 0, height: 2, borderRadius: 1, bgcolor: _green, boxShadow: '0 0 6px 1px rgba(75, 250, 138, 0.8)' }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * The button stays mounted while hidden, so that its opacity can fade in both directions.
 * Meanwhile the negative tabIndex takes it out of the keyboard order and aria-hidden takes it out
 * of the accessibility tree.
 */
function ToTop({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Back to top"
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 44,
        height: 44,
        borderRadius: '50%',
        bgcolor: '#08090D',
        border: '1px solid #2C2E35',
        boxShadow: '0 3px 9px rgba(0, 0, 0, 0.48)',
        opacity: visible ? 1 : 0,
        transition: 'opacity 180ms linear',
        // Hidden, it lets taps through to the document beneath.
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <UpArrow />
    </ButtonBase>
  );
}

// A short bar above an upward triangle whose apex is at the top middle.
function UpArrow() {
  return (
    <svg width={16} height={18} viewBox="0 0 16 18" aria-hidden style={{ display: 'block' }}>
      <rect x={2} y={0} width={12} height={2.5} rx={1.25} fill={appColors.text} />
      <path d="M8 6 L16 18 L0 18 Z" fill={appColors.text} />
    </svg>
  );
}

/**
 * Picks what to render from the tab key. AML is a component of its own and takes nothing from
 * docs; the other kinds are HTML strings looked up by name. A missing entry becomes an empty
 * string, so the article gets a string in either case.
 */
function _body(key: string, docs: Readonly<Record<string, string>>, open: PolicyLinkOpener): ReactNode {
  switch (key) {
    case 'aml':
      return <AmlBody />;
    case 'terms':
      return <HtmlArticle kind={PolicyDocKind.terms} html={docs.terms ?? ''} title="Terms and Conditions" open={open} />;
    case 'responsible':
      return <HtmlArticle kind={PolicyDocKind.responsible} html={docs.responsible ?? ''} title={null} open={open} />;
    // Serves the privacy tab and also catches a key not named above, so an unknown key shows the
    // privacy policy and not a blank page.
    default:
      return <HtmlArticle kind={PolicyDocKind.privacy} html={docs.privacy ?? ''} title="Privacy Policy" open={open} />;
  }
}
