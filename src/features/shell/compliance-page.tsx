import { Fragment, useCallback, useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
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
import { CompliancePageController, complianceTabs } from './compliance-page-controller';

const _DocKind = { aml: 'aml', privacy: 'privacy', terms: 'terms', responsible: 'responsible' } as const;
type _DocKind = (typeof _DocKind)[keyof typeof _DocKind];

const _green = '#4BFA8A';
const _grey = '#929AAA';

/** The site's policies under one header: AML, privacy, terms of service and responsible gambling. */
export function CompliancePage({ initialTab }: { initialTab: string }) {
  const [controller, state] = usePageController(() => new CompliancePageController(initialTab));
  const [bodyScroll, attachBody] = useScrollController();
  const nav = useAppNavigation();
  const openExternal = useOpenExternal();
  const [stripScroll, attachStrip] = useScrollController('x');
  const chips = useRef<Array<HTMLElement | null>>([]);
  const pending = useRef<{ frame: number | null }>({ frame: null });

  useEffect(
    () =>
      bodyScroll.addListener(() => {
        if (bodyScroll.isAttached) controller.noteScrollOffset(bodyScroll.offset);
      }),
    [bodyScroll, controller],
  );

  // After the next frame the chip has its place: bring it fully into view at the trailing edge.
  const revealTab = useCallback(() => {
    const work = pending.current;
    if (work.frame !== null) cancelAnimationFrame(work.frame);
    work.frame = requestAnimationFrame(() => {
      work.frame = null;
      if (!controller.isOpen) return;
      void stripScroll.animateToElement(chips.current[controller.state.index] ?? null, { align: 1, durationMs: 180, curve: easeOutCubic });
    });
  }, [controller, stripScroll]);

  useEffect(() => {
    revealTab();
    const work = pending.current;
    return () => {
      if (work.frame !== null) cancelAnimationFrame(work.frame);
      stripScroll.stop();
    };
  }, [revealTab, stripScroll]);

  const select = (index: number) => {
    if (!controller.select(index)) return;
    if (bodyScroll.isAttached) bodyScroll.jumpTo(0);
    revealTab();
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box component="header" sx={{ flexShrink: 0, minHeight: 52, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
        <ButtonBase aria-label="Back" onClick={() => nav.popOr(appPaths.home)} sx={{ flexShrink: 0, width: 44, height: 44, borderRadius: '22px' }}>
          <ChevronLeftIcon size={28} color="#FFFFFF" />
        </ButtonBase>
        <Box
          component="h1"
          sx={{ m: 0, pr: '12px', color: '#FFFFFF', fontSize: 17, fontWeight: 700, lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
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
      <rect x={2} y={0} width={12} height={2.5} rx={1.25} fill="#FFFFFF" />
      <path d="M8 6 L16 18 L0 18 Z" fill="#FFFFFF" />
    </svg>
  );
}

type _Open = (link: string) => void;

function _body(key: string, docs: Readonly<Record<string, string>>, open: _Open): ReactNode {
  switch (key) {
    case 'aml':
      return <AmlBody />;
    case 'terms':
      return <HtmlArticle kind={_DocKind.terms} html={docs.terms ?? ''} title="Terms and Conditions" open={open} />;
    case 'responsible':
      return <HtmlArticle kind={_DocKind.responsible} html={docs.responsible ?? ''} title={null} open={open} />;
    default:
      return <HtmlArticle kind={_DocKind.privacy} html={docs.privacy ?? ''} title="Privacy Policy" open={open} />;
  }
}

// ---- The policy documents' own small HTML reader ------------------------------------
//
// The files are read into a tree and drawn as React elements and text: no markup from a
// file ever reaches the page as HTML, and links leave the app only through the external
// launcher, which refuses every scheme but web and mail.

interface _El {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: _El[];
  readonly text: string;
}

const _textTag = '#text';
const _token = /<!--[\s\S]*?-->|<\/([A-Za-z0-9]+)\s*>|<([A-Za-z0-9]+)([^>]*)>|([^<]+)/g;
const _attribute = /([A-Za-z0-9:-]+)\s*=\s*("|')(.*?)\2/g;

function _parseHtml(html: string): _El[] {
  const top: _El[] = [];
  const stack: _El[] = [];
  const attach = (node: _El) => (stack.length > 0 ? stack[stack.length - 1]!.children : top).push(node);
  for (const [, closing, opening, attributeText, text] of html.matchAll(_token)) {
    if (closing !== undefined) {
      const name = closing.toLowerCase();
      while (stack.length > 0 && stack[stack.length - 1]!.tag !== name) attach(stack.pop()!);
      // A closing tag that matches nothing open has closed everything and is dropped.
      if (stack.length > 0) attach(stack.pop()!);
    } else if (opening !== undefined) {
      const raw = attributeText ?? '';
      const element: _El = { tag: opening.toLowerCase(), attributes: _attrs(raw), children: [], text: '' };
      if (raw.trim().endsWith('/') || element.tag === 'br') attach(element);
      else stack.push(element);
    } else if (text !== undefined) {
      const decoded = _decode(text);
      if (decoded === '') continue;
      // White space between top-level blocks is layout, not content.
      if (stack.length === 0 && decoded.trim() === '') continue;
      attach({ tag: _textTag, attributes: {}, children: [], text: decoded });
    }
  }
  while (stack.length > 0) attach(stack.pop()!);
  return top;
}

function _attrs(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, , value] of text.matchAll(_attribute)) attributes[name!.toLowerCase()] = _decode(value ?? '');
  return attributes;
}

function _decode(text: string): string {
  return text
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&apos;', "'")
    .replace(/&#(\d+);/g, (written, digits: string) => {
      const code = Number(digits);
      // No character has such a number (zero, a lone surrogate half, beyond U+10FFFF): keep the text.
      if (code === 0 || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) return written;
      return String.fromCodePoint(code);
    })
    .replace(/\s+/g, ' ');
}

function _plain(node: _El): string {
  return node.tag === _textTag ? node.text : node.children.map(_plain).join('');
}

type _Role = 'title' | 'h2' | 'h3' | 'h4' | 'small' | 'body' | 'a' | 'strong';

const _nearWhite = '#F2F3F6';
const _bodyGrey = '#A4A9B5';
const _dimGrey = '#8A8E9A';
const _lightGrey = '#D8DBE2';

function _style(kind: _DocKind, role: _Role): CSSProperties {
  const body: CSSProperties = { fontSize: 12, fontWeight: 500, color: _bodyGrey, lineHeight: 1.55 };
  const heading = (fontSize: number, lineHeight: number): CSSProperties => ({ fontSize, fontWeight: 700, color: _nearWhite, lineHeight });
  const small = kind === _DocKind.privacy || kind === _DocKind.terms;
  switch (role) {
    case 'title':
      return heading(18, 1.2);
    case 'h2':
      return heading(small ? 14 : 18, 1.25);
    case 'h3':
      return heading(small ? 13 : 15, 1.3);
    case 'h4':
      return heading(13, 1.3);
    case 'small':
      return { fontSize: 11, fontWeight: 500, color: _dimGrey, lineHeight: 1.4 };
    case 'a':
      return { ...body, color: _green };
    case 'strong':
      return { ...body, fontWeight: 600, color: _lightGrey };
    case 'body':
      return body;
  }
}

const _column: CSSProperties = { display: 'flex', flexDirection: 'column' };

function _space(style: CSSProperties, above: number, below: number): CSSProperties {
  return { ...style, margin: 0, marginTop: above, marginBottom: below };
}

interface _Reader {
  readonly kind: _DocKind;
  readonly open: _Open;
}

function HtmlArticle({ kind, html, title, open }: { kind: _DocKind; html: string; title: string | null; open: _Open }) {
  const reader: _Reader = { kind, open };
  const nodes = _parseHtml(html);
  return (
    <Box component="article" style={_column}>
      {title !== null && (
        <Box component="h2" style={_space(_style(kind, 'title'), 0, 18)}>
          {title}
        </Box>
      )}
      {nodes.map((node, i) => (
        <Fragment key={i}>{_block(reader, node, i === 0)}</Fragment>
      ))}
    </Box>
  );
}

function _block(reader: _Reader, node: _El, first: boolean): ReactNode {
  const { kind } = reader;
  const responsible = kind === _DocKind.responsible;
  switch (node.tag) {
    case 'h2':
      return <h2 style={_space(_style(kind, 'h2'), first || responsible ? 0 : 22, responsible ? 7 : 8)}>{_plain(node)}</h2>;
    case 'h3':
      return <h3 style={_space(_style(kind, 'h3'), responsible ? 21 : 14, responsible ? 9 : 7)}>{_plain(node)}</h3>;
    case 'h4':
      return <h4 style={_space(_style(kind, 'h4'), 16, 8)}>{_plain(node)}</h4>;
    case 'small':
      return <p style={_space(_style(kind, 'small'), 0, responsible ? 20 : 22)}>{_plain(node)}</p>;
    case 'p':
      return <p style={{ ..._space(_style(kind, 'body'), 0, 8), whiteSpace: 'pre-wrap' }}>{_spans(reader, node.children)}</p>;
    case 'ul':
    case 'ol': {
      const List = node.tag === 'ol' ? 'ol' : 'ul';
      return (
        <List style={{ ..._column, listStyle: 'none', margin: 0, padding: 0, paddingLeft: 8, marginTop: 7, marginBottom: 6 }}>
          {node.children
            .filter((child) => child.tag === 'li')
            .map((item, i) => (
              <Fragment key={i}>{_li(reader, item)}</Fragment>
            ))}
        </List>
      );
    }
    case _textTag: {
      const text = node.text.trim();
      return text === '' ? null : <p style={_space(_style(kind, 'body'), 0, 8)}>{text}</p>;
    }
    default:
      return (
        <div style={_column}>
          {node.children.map((child, i) => (
            <Fragment key={i}>{_block(reader, child, false)}</Fragment>
          ))}
        </div>
      );
  }
}

const _nested = new Set(['p', 'ul', 'ol']);

function _li(reader: _Reader, item: _El): ReactNode {
  const body = _style(reader.kind, 'body');
  return (
    <li style={{ ..._column, marginBottom: 8 }}>
      <div style={{ display: 'flex' }}>
        <span aria-hidden style={{ ...body, whiteSpace: 'pre', flexShrink: 0 }}>
          {'•  '}
        </span>
        <span style={{ ...body, whiteSpace: 'pre-wrap', flex: '1 1 0', minWidth: 0 }}>
          {_spans(
            reader,
            item.children.filter((child) => !_nested.has(child.tag)),
          )}
        </span>
      </div>
      {item.children
        .filter((child) => _nested.has(child.tag))
        .map((child, i) => (
          <div key={i} style={{ ..._column, paddingLeft: 16, marginTop: 5 }}>
            {_block(reader, child, false)}
          </div>
        ))}
    </li>
  );
}

function _spans(reader: _Reader, nodes: readonly _El[]): ReactNode[] {
  return nodes.map((node, i) => <Fragment key={i}>{_span(reader, node)}</Fragment>);
}

function _span(reader: _Reader, node: _El): ReactNode {
  switch (node.tag) {
    case _textTag:
      return node.text;
    case 'br':
      return <br />;
    case 'strong':
      // Everything inside takes the strong style by inheritance; a link sets its own.
      return <strong style={_style(reader.kind, 'strong')}>{_spans(reader, node.children)}</strong>;
    case 'a':
      return <DocLink text={_plain(node)} href={node.attributes.href ?? ''} style={_style(reader.kind, 'a')} open={reader.open} />;
    default:
      return <>{_spans(reader, node.children)}</>;
  }
}

function DocLink({ text, href, style, open }: { text: string; href: string; style: CSSProperties; open: _Open }) {
  if (href === '') return <span style={style}>{text}</span>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    open(href);
  };
  // Not an anchor: the address is never handed to the page, only to the launcher. Underlined
  // as well as green, so that a link does not rest on colour alone.
  return (
    <span role="link" tabIndex={0} onClick={() => open(href)} onKeyDown={onKeyDown} style={{ ...style, cursor: 'pointer', textDecoration: 'underline' }}>
      {text}
    </span>
  );
}

// ---- The built-in AML policy ---------------------------------------------------------

const _company = 'Vantorly Operations Ltd.';
const _domain = 'vantorly.com';

interface _AmlSection {
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly items?: readonly string[];
}

const _amlSections: readonly _AmlSection[] = [
  {
    title: 'For Cash Deposits and Cash Withdrawals.',
    paragraphs: [
      `This Anti-Money Laundering policy of ${_domain} sets out how deposits and withdrawals are checked so that the site is not used to move the proceeds of crime.`,
      'The company applies appropriate measures to every account, scaled to the risk that the account and its payments present.',
    ],
  },
  {
    title: 'Definition of money laundering',
    paragraphs: ['Money laundering is the process of making money obtained through crime look as if it came from a lawful source. It includes:'],
    items: [
      'The conversion or transfer of property, knowing that it comes from criminal activity, to hide its illicit origin or to help anyone involved evade the consequences.',
      'The concealment of the true nature, source, location, movement or ownership of property derived from criminal activity.',
      'The acquisition, possession or use of property knowing, at the time of receipt, that it was derived from criminal activity.',
      'Participation in, assistance with, or attempts at any of the actions above, and advising or facilitating them.',
    ],
  },
  {
    title: `Organization of the AML for ${_domain}`,
    paragraphs: [
      'The management appoints a qualified compliance officer who is responsible for this policy and reports to the board.',
      'Employees receive appropriate information on their duties under this policy when they join and whenever it changes.',
    ],
  },
  {
    title: 'AML policy changes and implementation requirements',
    paragraphs: [
      'Changes to this policy are approved by the management on the advice of the compliance officer before they take effect.',
      'Controls are reviewed regularly so that they keep pace with new products, payment methods and legal requirements.',
    ],
  },
  {
    title: 'Three step Verification',
    paragraphs: ['Customer verification is applied in three steps, each triggered by the activity and the amounts on an account.'],
    items: ['Step one verification', 'Step two verification', 'Step three verification'],
  },
  {
    title: 'Customer identification and verification (KYC)',
    paragraphs: [
      'Customers may be required to provide valid identity information before a withdrawal is processed.',
      'Additional verification may be requested at any time when the information held appears outdated or inconsistent.',
    ],
  },
  {
    title: 'Proof of Address',
    paragraphs: ['Acceptable evidence may include a recent utility bill, a bank statement or an official letter showing the full name and address.'],
  },
  {
    title: 'Source of funds',
    paragraphs: ['Where appropriate, customers may be asked to explain and document where the money they deposit comes from, for example:'],
    items: ['Ownership of a business', 'Employment', 'Inheritance', 'Investments', 'Family support'],
  },
  {
    title: 'Basic document for step one',
    paragraphs: ['The basic verification record may include the following information:'],
    items: ['First name', 'Second name', 'Nationality', 'Gender', 'Date of birth'],
  },
  {
    title: 'Risk management',
    paragraphs: ['Customers and activity are reviewed against risk factors such as country, payment method and the size and pattern of transactions.'],
  },
  {
    title: 'Additional measurements',
    paragraphs: [
      'Enhanced due diligence may be conducted for higher-risk customers, including further documents and a review by the compliance officer.',
      'The company may limit transactions or suspend an account while a review is open.',
    ],
  },
  {
    title: 'Ongoing transaction monitoring',
    paragraphs: ['Transactions are monitored for unusual size, frequency or pattern, in three lines of control:'],
    items: ['The first line of control', 'The second line of control', 'The third line of control'],
  },
  {
    title: `Reporting of Suspicious transactions on ${_domain}`,
    paragraphs: ['Potentially suspicious activity is escalated to the compliance officer, who decides whether to report it to the competent authority.'],
  },
  {
    title: 'Procedures',
    paragraphs: ['Records of verification, reviews and transactions are kept for at least five years after an account is closed.'],
  },
  {
    title: 'Training',
    paragraphs: ['Relevant employees receive regular AML training suited to their role, and their attendance is recorded.'],
  },
  {
    title: 'Auditing',
    paragraphs: ['Independent reviews are performed periodically to test that this policy is applied and effective.'],
  },
  {
    title: 'Data Security',
    paragraphs: ['Documents and personal data are protected by access controls and encryption, and are used only for the purposes of this policy.'],
  },
  {
    title: 'Contact us',
    paragraphs: ['For questions about this AML policy, please contact our customer support team.'],
  },
];

function AmlBody() {
  const kind = _DocKind.aml;
  const body = _style(kind, 'body');
  return (
    <Box component="article" style={_column}>
      <h2 style={_space(_style(kind, 'h2'), 0, 0)}>AML Policy of {_company}</h2>
      <p style={_space(_style(kind, 'small'), 5, 0)}>Last updated: 08/20/2024</p>
      {_amlSections.map((section) => (
        <section key={section.title} style={{ ..._column, marginTop: 20 }}>
          <h3 style={_space(_style(kind, 'h3'), 0, 0)}>{section.title}</h3>
          {section.paragraphs.map((text) => (
            <p key={text} style={_space(body, 0, 0)}>
              {text}
            </p>
          ))}
          {section.items && (
            <ul style={{ ..._column, listStyle: 'none', margin: 0, padding: 0, paddingLeft: 20, marginTop: 7 }}>
              {section.items.map((item) => (
                <li key={item} style={{ ...body, marginBottom: 7 }}>
                  <span aria-hidden style={{ whiteSpace: 'pre' }}>
                    {'• '}
                  </span>
                  {item}
                </li>
              ))}
            </ul>
          )}
        </section>
      ))}
    </Box>
  );
}
