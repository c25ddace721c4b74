/*
 * Draws the AML policy from a constant array of sections, so it needs no file, no loading state
 * and no fallback text. `AmlBody` walks the array in order and turns each entry into a heading,
 * its paragraphs and, where there is one, a bulleted list. The look comes from the shared policy
 * styles, asked for under the `aml` kind. To change the wording, edit the array; the component
 * only decides layout.
 */
import Box from '@mui/material/Box';
import { PolicyDocKind, policyColumn, policyTextStyle, spaced } from './compliance-styles';

/**
 * Appears only in the main heading, after the words "AML Policy of".
 */
const _company = 'Vantorly Operations Ltd.';
/**
 * Inserted into the template strings below once, when the module loads: in the opening paragraph
 * and in two section titles.
 */
const _domain = 'vantorly.com';

/**
 * One section as plain data. The paragraphs are drawn first and the list after them, so text that
 * must follow a list needs a section of its own.
 */
interface _AmlSection {
  /**
   * Also the React key of the section, so no two sections may share a title.
   */
  readonly title: string;
  /**
   * Each text is also its own React key, so a paragraph must not occur twice within a section. The
   * same text in two different sections does no harm.
   */
  readonly paragraphs: readonly string[];
  /**
   * Leave it out when there is no list: an empty array is truthy and would still draw an empty
   * `ul` with its top margin. The entries double as keys and must differ within one list.
   */
  readonly items?: readonly string[];
}

/**
 * The order here is the order on the page. The strings are drawn as React text, so a tag or a
 * character reference written in them would show up literally; use the character itself.
 */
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

/** The AML policy, built into the app as structured text. */
export function AmlBody() {
  // Fixed, unlike in `HtmlArticle`, where the caller passes the kind: this body draws one policy
  // only.
  const kind = PolicyDocKind.aml;
  // Looked up once and shared by all paragraphs and list items. The items spread it into a new
  // object to add their bottom margin, which leaves the shared style unchanged.
  const body = policyTextStyle(kind, 'body');
  // The gap between sections comes from the 20 pixel top margin of each section, which also parts
  // the first one from the date line. The browser's list markers are turned off and a bullet is
  // drawn in a span instead; `aria-hidden` keeps it from being read out with the item, and `pre`
  // keeps the space after it.
  return (
    <Box component="article" style={policyColumn}>
      <h2 style={spaced(policyTextStyle(kind, 'h2'), 0, 0)}>AML Policy of {_company}</h2>
      <p style={spaced(policyTextStyle(kind, 'small'), 5, 0)}>Last updated: 08/20/2024</p>
      {_amlSections.map((section) => (
        <section key={section.title} style={{ ...policyColumn, marginTop: 20 }}>
          <h3 style={spaced(policyTextStyle(kind, 'h3'), 0, 0)}>{section.title}</h3>
          {section.paragraphs.map((text) => (
            <p key={text} style={spaced(body, 0, 0)}>
              {text}
            </p>
          ))}
          {section.items && (
            <ul style={{ ...policyColumn, listStyle: 'none', margin: 0, padding: 0, paddingLeft: 20, marginTop: 7 }}>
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
