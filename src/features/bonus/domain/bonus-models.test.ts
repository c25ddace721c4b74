/*
 * Checks the readers that turn server answers into bonus models, mostly as tables of one input and
 * its expected result. Cases where the spelling of a number matters start from JSON text and go
 * through decodeJson; others pass plain objects. The readers are held to replace members of the
 * wrong kind with defaults, except for the check-in levels and their rewards, which must fail with
 * JsonTypeError. The last suite repeats that promise on generated JSON, looking at whether a
 * reader throws and not at the values it gives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/network/json-codec';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import {
  ActivitiesLobby,
  ActivityCard,
  ActivityOrder,
  DailyLoginLevel,
  DailyLoginView,
  DailyRebateView,
  DepositBracketsView,
  DepositLadderView,
  DepositRange,
  isContinuousDepositType,
  LossRescueBracket,
  LossRescueConfigView,
  LossRescueDailyLossesView,
  LossRescueDailyRow,
  PromotionalGameItem,
} from './bonus-models';

/** Reads the wire text as the client does, so number texts such as 2.0 survive. */
function wire(text: string): JsonObject {
  // JSON.parse would turn 12.50 into 12.5 and 2.0 into 2, and the amount and state cases depend on
  // the difference. The cast checks nothing, so the text has to be a JSON object.
  return decodeJson(text) as JsonObject;
}

/**
 * A claim that names its order. The canClaim cases use it whole and with an empty body, to show
 * that the order number inside the body is what makes it count.
 */
const orderClaim = { action: 'claim', path: '/api/v1/bonus/activity-orders/claim', body: { orderNo: 'O1' } };

describe('ActivitiesLobby', () => {
  // Of the five deposit entries only D1 stays: a card without a number, a text, null and a card
  // with an empty number all drop out. The normal list is a single object here, and it must read
  // as empty, not as a list of one.
  it('reads its three lists, dropping cards without a number, and keeps a list of the wrong kind empty', () => {
    const lobby = ActivitiesLobby.fromJson({
      depositDetailList: [{ activityNo: 'D1', type: 'continuous_deposit' }, { name: 'nameless' }, 'x', null, { activityNo: '' }],
      normalDetailList: { activityNo: 'N1' },
      promotionDetailList: [{ activityNo: 'P1' }, { activityNo: 'P2' }],
    });
    expect(lobby.depositCards.map((c) => c.activityNo)).toEqual(['D1']);
    expect(lobby.normalCards).toEqual([]);
    expect(lobby.promotionCards.map((c) => c.activityNo)).toEqual(['P1', 'P2']);
  });

  // Shared by both lookup tables. Kind 2 stands in the normal and in the promotion list, so
  // looking it up shows which list goes first, whatever their order in the answer. The promotion's
  // type is in mixed case for the lookup by text.
  const lobby = ActivitiesLobby.fromJson({
    normalDetailList: [
      { activityNo: 'N-rebate', type: 'daily_rebate', activityType: 2 },
      { activityNo: 'N-login', type: 'daily_login', activityType: 5 },
    ],
    promotionDetailList: [{ activityNo: 'P-rebate', type: 'Daily_Rebate', activityType: 2 }],
    depositDetailList: [{ activityNo: 'D-dep', type: 'continuous_deposit_v2', activityType: 1 }],
  });

  it.each([
    ['a deposit card before anything else', [1, 2], 'D-dep'],
    ['a promotion before a normal card of the same kind', [2], 'P-rebate'],
    ['a normal card when nothing else matches', [5, 9], 'N-login'],
    ['nothing for an unknown kind', [7], null],
  ])('firstOfActivityTypes finds %s', (_name, types, expected) => {
    // The fallback folds a missing card into null, so the table can write null whether the lookup
    // itself answers null or undefined.
    expect(lobby.firstOfActivityTypes(types)?.activityNo ?? null).toBe(expected);
  });

  // Once case is ignored, 'DAILY_REBATE' matches both N-rebate and P-rebate, and the promotion
  // wins as it does in the lookup by kind.
  it.each([
    ['capitals against a mixed-case card', ['DAILY_REBATE'], 'P-rebate'],
    ['a lower-case type', ['daily_login'], 'N-login'],
    ['nothing for a padded type, since texts are not trimmed', [' daily_login'], null],
  ])('firstOfTypes matches %s', (_name, types, expected) => {
    expect(lobby.firstOfTypes(types)?.activityNo ?? null).toBe(expected);
  });
});

describe('ActivityCard.fromJson', () => {
  // Rival keys are sent together so that the result shows the winner: nameClient beats name,
  // rulesHtml beats rules and coverH5Url beats cover_h5_url. The PC cover and the promo card
  // address come in snake case alone, which must be read as well.
  it('reads every member from its keys, nested objects included', () => {
    const card = ActivityCard.fromJson(
      wire(`{
        "activityNo": "A7", "nameClient": "Client name", "name": "Plain name", "title": "T",
        "introduction": {"text": "  intro  "}, "rulesHtml": "<p>R</p>", "rules": "ignored", "type": "daily_rebate",
        "grantMode": "2", "activityType": 3, "img": "/i.png", "icon": "/c.png", "bgImg": "/b.png",
        "cover_pc_url": "/pc.png", "coverH5Url": "/h5.png", "cover_h5_url": "ignored", "promo_card_url": "/promo.png",
        "promoCard": {"pc": "/ppc.png", "h5": "/ph5.png"},
        "progress": {"doneStep": 2, "pendingOrderNo": "O9", "pendingAmount": 12.50, "pendingExpireAt": "2025-02-01T00:00:00Z",
                     "steps": [{"step": 1, "minAmount": "10", "ratio": "1.5", "maxBonus": "100"}, {"step": 0}, {"step": "2"}]},
        "cta": {"action": "Deposit", "label": "Top up"}
      }`),
    );
    // The grant mode "2" turns into a number, whereas the pending amount stays a text and keeps
    // its last zero, '12.50'. The expiry also stays the text that was sent, unlike the times of an
    // order, which become milliseconds.
    expect(card).toMatchObject({
      activityNo: 'A7',
      name: 'Client name',
      title: 'T',
      content: 'intro',
      rules: '<p>R</p>',
      type: 'daily_rebate',
      grantMode: 2,
      activityType: 3,
      img: '/i.png',
      icon: '/c.png',
      bgImg: '/b.png',
      coverPcUrl: '/pc.png',
      coverH5Url: '/h5.png',
      promoCardUrl: '/promo.png',
      promoCardPc: '/ppc.png',
      promoCardH5: '/ph5.png',
      doneStep: 2,
      pendingOrderNo: 'O9',
      pendingAmount: '12.50',
      pendingExpireAt: '2025-02-01T00:00:00Z',
    });
    // Step 0 is dropped, so the list can be shorter than the one sent. The step given as "2"
    // becomes the number 2, with empty texts for the amounts it lacks.
    expect(card.steps.map((s) => [s.step, s.minAmount, s.ratio, s.maxBonus])).toEqual([
      [1, '10', '1.5', '100'],
      [2, '', '', ''],
    ]);
    // The action is put in lower case on reading, 'Deposit' giving 'deposit', while the label
    // keeps its capitals.
    expect(card.cta).toMatchObject({ action: 'deposit', label: 'Top up' });
  });

  // A text, an array and a number in place of the nested objects must act as if those members were
  // absent. Note that the expiry and the call to action default to null, the texts to '' and the
  // numbers to 0.
  it('gives every default for an empty object, and for nested members of the wrong kind', () => {
    for (const json of [{}, { progress: 'x', introduction: [], promoCard: 5 }]) {
      expect(ActivityCard.fromJson(json)).toMatchObject({
        activityNo: '',
        content: '',
        grantMode: 0,
        doneStep: 0,
        steps: [],
        ranges: [],
        pendingOrderNo: '',
        pendingExpireAt: null,
        activityType: 0,
        promoCardPc: '',
        cta: null,
      });
    }
  });

  // The two members have opposite priorities: for the percent, 150 in progress beats 200 at the
  // top, but for the wager multiple, 10 at the top beats 8 in progress. Null counts as absent and
  // lets the next source in. The const assertion keeps the member column as literal names, so that
  // they can index the card.
  it.each([
    ['the progress percent over the top-level one', '{"percent": 200, "progress": {"percent": 150}}', 'percent', '150'],
    ['the top-level percent when progress has none', '{"percent": 200, "progress": {"percent": null}}', 'percent', '200'],
    ['the top-level wager multiple over the progress one', '{"wagerMult": 10, "progress": {"wagerMult": 8}}', 'wagerMult', '10'],
    ['the progress wager multiple when the top level has none', '{"progress": {"wagerMult": 8.0}}', 'wagerMult', '8.0'],
    ['"contentClient" over the introduction', '{"contentClient": " c ", "introduction": {"text": "i"}}', 'content', 'c'],
    ['"name" when "nameClient" is null', '{"nameClient": null, "name": "N"}', 'name', 'N'],
    ['"rules" when "rulesHtml" is absent', '{"rules": "r"}', 'rules', 'r'],
  ] as const)('takes %s', (_name, text, member, expected) => {
    expect(ActivityCard.fromJson(wire(text))[member]).toBe(expected);
  });

  // One source is taken whole and the two are not merged: with '50' in progress, the top-level '1'
  // is gone. An empty list or one of the wrong kind falls back to the top level. A range with
  // ratios but no minimum is still left out.
  it.each([
    ['progress ranges when they are not empty', '{"ranges": [{"minAmount": "1"}], "progress": {"ranges": [{"minAmount": "50"}]}}', ['50']],
    ['the top-level ranges when progress has an empty list', '{"ranges": [{"minAmount": "10"}, {"minAmount": "100"}], "progress": {"ranges": []}}', ['10', '100']],
    ['the top-level ranges when progress ranges are no list', '{"ranges": [{"minAmount": "10"}], "progress": {"ranges": {}}}', ['10']],
    ['no range with an empty minimum', '{"ranges": [{"minAmount": ""}, {"ratios": ["1"]}, {"minAmount": "5"}]}', ['5']],
  ])('reads %s', (_name, text, minimums) => {
    expect(ActivityCard.fromJson(wire(text)).ranges.map((r) => r.minAmount)).toEqual(minimums);
  });

  // Only a whole number is accepted, as a number or as text. The wire text 2.0 stays distinct from
  // 2 after decoding and gives 0, and true is not taken as 1.
  it.each([
    ['the text 2', '"2"', 2],
    ['the number 2', '2', 2],
    ['the floating-point 2.0', '2.0', 0],
    ['the text 1.5', '"1.5"', 0],
    ['true', 'true', 0],
  ])('reads an activity type given as %s as %s', (_name, value, expected) => {
    expect(ActivityCard.fromJson(wire(`{"activityType": ${value}}`)).activityType).toBe(expected);
  });

  // This check minds capitals, unlike firstOfTypes, so 'Continuous_deposit' is refused here
  // although a lookup by type would ignore the difference.
  it.each([
    ['continuous_deposit', true],
    ['continuous_deposit_v2', true],
    ['Continuous_deposit', false],
    [' continuous_deposit', false],
    ['daily_rebate', false],
    [null, false],
  ])('isContinuousDepositType(%j) is %s', (type, expected) => {
    expect(isContinuousDepositType(type)).toBe(expected);
    // The card's own member must agree with the helper. The null row tests the helper alone.
    if (type !== null) expect(ActivityCard.fromJson({ type }).isContinuousDeposit).toBe(expected);
  });

  // Tags have to go before entities are decoded, or the escaped script tag would be stripped as
  // markup. Decoding "&amp;" first turns "&amp;lt;" into "&lt;" and then into "<"; decoding it
  // last would leave "&lt;". Line breaks come from the closing tags too, and no empty line appears
  // between B and C.
  it.each([
    ['line breaks, list items and entities', 'A<BR>B</li><li>C &amp; D</li>', ['A', 'B', 'C & D']],
    ['blank rules', ' \n\t ', []],
    ['paragraphs, headings and self-closing breaks', '<h2 >Title</H2 ><p>one<br/>two<br />three</p >', ['Title', 'one', 'two', 'three']],
    ['tags inside a line, runs of blanks and &nbsp;', '<b>Bet</b>&nbsp;&nbsp;<i>x10</i>\t\ttimes', ['Bet x10 times']],
    ['escaped markup, which stays text ("&amp;" goes first, so a double escape comes out whole)', '&lt;script&gt; &amp;lt;', ['<script> <']],
    ['a break with attributes, which is only a tag', 'a<br class="x">b', ['a b']],
  ])('rulesPlainLines of %s', (_name, rules, lines) => {
    expect(ActivityCard.fromJson({ rules }).rulesPlainLines).toEqual(lines);
  });
});

describe('DepositRange.fromJson', () => {
  // Dropping the empty text and null moves later ratios forward: '0.50', sent fifth, ends up
  // third. A position in the result is therefore not always the position that was sent.
  it('keeps the ratio texts that are not empty, numbers as written', () => {
    expect(DepositRange.fromJson(wire('{"minAmount": 10, "ratios": ["1.5", "", 2, null, 0.50]}'))).toEqual(
      new DepositRange('10', ['1.5', '2', '0.50']),
    );
    expect(DepositRange.fromJson({ ratios: 'x' }).ratios).toEqual([]);
  });
});

describe('ActivityOrder', () => {
  it('reads its members with their alternative keys', () => {
    const order = ActivityOrder.fromJson(
      wire('{"orderNo": "O1", "state": "1", "bonusAmount": 5.00, "activityName": "Rebate", "type": 2, "createdAt": "2025-01-31T10:00:00Z"}'),
    );
    // The amount comes from bonusAmount and the name from activityName. Months count from zero in
    // Date.UTC, so 0 is January.
    expect(order).toMatchObject({ orderNo: 'O1', state: 1, amount: '5.00', name: 'Rebate', type: '2', createdAt: Date.UTC(2025, 0, 31, 10) });
    // An absent amount, name or time is null, but an absent order number or type is '', so the two
    // groups need different tests for absence.
    expect(ActivityOrder.fromJson({})).toMatchObject({ orderNo: '', state: 0, amount: null, name: null, type: '', createdAt: null, cta: null });
  });

  // Either condition is enough: state 1, even beside a deposit call to action, or a claim that
  // names its order. An empty body names none, so state 2 stays unclaimable. The float 1.0 is not
  // read as state 1.
  it.each([
    ['state "1" without a call to action', { state: '1' }, true],
    ['state 2 with an order claim', { state: 2, cta: orderClaim }, true],
    ['state 2 without a call to action', { state: 2 }, false],
    ['state 1 with a deposit call to action', { state: 1, cta: { action: 'deposit' } }, true],
    ['state 2 with an order claim that names no order', { state: 2, cta: { ...orderClaim, body: {} } }, false],
    ['state 1.0 sent as a float', wire('{"state": 1.0}'), false],
  ])('canClaim for %s is %s', (_name, json, expected) => {
    expect(ActivityOrder.fromJson(json).canClaim).toBe(expected);
  });

  // A time without a zone is local, so its expectation uses the Date constructor and holds in
  // whatever zone the tests run. 10:00 at +02:00 is 08:00 UTC. 30 February must give null, where
  // Date.UTC would roll it over to 2 March, and a bare number is not taken as a timestamp.
  it.each([
    ['a blank between date and time, no zone: local time', '2025-01-31 10:00:00', new Date(2025, 0, 31, 10).getTime()],
    ['"T" and "Z": UTC', '2025-01-31T10:00:00Z', Date.UTC(2025, 0, 31, 10)],
    ['an offset', '2025-01-31T10:00:00+02:00', Date.UTC(2025, 0, 31, 8)],
    ['fractions of a second', '2025-01-31T10:00:00.250Z', Date.UTC(2025, 0, 31, 10, 0, 0, 250)],
    ['a text that is no date', 'yesterday', null],
    ['a day beyond its month', '2025-02-30T10:00:00Z', null],
    ['a number', 1738317600, null],
  ])('reads a time with %s', (_name, createdAt, expected) => {
    // Both times get the same input, so a change to the reading of only one of them shows up here.
    expect(ActivityOrder.fromJson({ createdAt, creditedAt: createdAt })).toMatchObject({ createdAt: expected, creditedAt: expected });
  });
});

describe('PromotionalGameItem.fromJson', () => {
  // The game code is looked for in gameCode, then gameId, then code: the second row takes 7 over
  // 'x' and makes it the text '7'. A null gameCode does not stop the search.
  it.each([
    ['the first keys', { gameCode: 'G1', gameId: 'x', name: 'N', title: 'x', coverUrl: '/c', icon: 'x', providerName: 'P', provider: 'x' }, ['G1', 'N', '/c', 'P']],
    ['the alternative keys', { gameId: 7, code: 'x', title: 'T', icon: '/i', provider: 'PP' }, ['7', 'T', '/i', 'PP']],
    ['the last game key', { gameCode: null, code: 'C' }, ['C', '', '', '']],
  ])('reads %s', (_name, json, [gameCode, name, coverUrl, providerName]) => {
    // The non-null marks only satisfy the compiler; a row with too few entries would pass
    // undefined at run time.
    expect(PromotionalGameItem.fromJson(json)).toEqual(new PromotionalGameItem(gameCode!, name!, coverUrl!, providerName!));
  });
});

describe('DailyLoginView', () => {
  it('reads the check-in state with its levels and defaults', () => {
    const view = DailyLoginView.fromJson(
      wire('{"title": "Check in", "claimable": true, "claimedToday": "true", "todayDay": 3, "todayReward": 0.50, "last7dWager": 120, "levels": [{"rewards": [0.10, "0.20", null]}, "x", {"rewards": null}]}'),
    );
    // The text "true" is not a boolean, so claimedToday is false although claimable, sent as true,
    // is true. The display level was not sent and defaults to 1.
    expect(view).toMatchObject({ title: 'Check in', claimable: true, claimedToday: false, todayDay: 3, todayReward: '0.50', displayLevel: 1, last7dWager: '120' });
    // A level that is no object is skipped, and null rewards give an empty list. A null inside the
    // rewards becomes the text 'null', so the rewards after it would keep their positions.
    expect(view.levels.map((l) => l.rewards)).toEqual([['0.10', '0.20', 'null'], []]);
  });

  // Through the repository, such an answer makes fetchDailyLogin give null, while claimDailyLogin
  // rejects with the error.
  it.each([
    ['"levels" an object', { levels: { rewards: [] } }],
    ['"levels" a text', { levels: 'none' }],
    ['a level whose "rewards" is an object', { levels: [{ rewards: { 1: '0.1' } }] }],
  ])('fails the read with %s', (_name, json) => {
    expect(() => DailyLoginView.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails a level read alone when its rewards are no list', () => {
    // The level reader is strict by itself, not only when the view calls it.
    expect(() => DailyLoginLevel.fromJson({ rewards: 3 })).toThrow(JsonTypeError);
  });
});

describe('canClaim of the claim views', () => {
  // One table runs against all three views, so a change to the claim rule in just one of them
  // fails here.
  const readers = [
    ['DailyLoginView', (json: JsonObject) => DailyLoginView.fromJson(json)],
    ['DailyRebateView', (json: JsonObject) => DailyRebateView.fromJson(json)],
    ['LossRescueConfigView', (json: JsonObject) => LossRescueConfigView.fromJson(json)],
  ] as const;
  // A true flag or a claim call to action is enough, and the flag has to be a real boolean. The
  // first row can show a button without adding to the badge, since fetchClaimableCount looks at
  // the flag alone. Its path belongs to the check-in, yet the rebate and loss views accept it too.
  const cases = [
    ['claimable false with a claim call to action', { claimable: false, cta: { action: 'claim', path: '/api/v1/bonus/daily-login/claim' } }, true],
    ['claimable true without a call to action', { claimable: true }, true],
    ['claimable true with a play call to action', { claimable: true, cta: { action: 'play' } }, true],
    ['claimable as the text true', { claimable: 'true' }, false],
    ['nothing', {}, false],
  ] as const;

  for (const [name, read] of readers) {
    it.each(cases)(`${name} with %s is %s`, (_case, json, expected) => {
      expect(read(json).canClaim).toBe(expected);
    });
  }
});

describe('DailyRebateView', () => {
  // Puts a single row in a view, so the cells are checked through the full read. Taking index 0
  // relies on even an empty row being kept, as the case without a rate shows.
  const rowOf = (row: string) => DailyRebateView.fromJson(wire(`{"rows": [${row}]}`)).rows[0]!;

  // A value of 1 still counts as a fraction and gives 100%, while 1.5 is already a percent. In
  // floating point 0.07 * 100 is 7.000000000000001, so the label needs rounding. A text that ends
  // in % is only trimmed, one that is no number is shown as it came, and a blank or absent one
  // gives '-'.
  it.each([
    ['a percent of 0.02', '{"percent": 0.02}', '2%'],
    ['only a rate of 1.5', '{"rate": 1.5}', '1.5%'],
    ['a rate of 0.015', '{"rate": 0.015}', '1.5%'],
    ['a rate of 0.07, which must not show a stray decimal', '{"rate": 0.07}', '7%'],
    ['a rate of 1, a whole fraction', '{"rate": 1}', '100%'],
    ['a rate of 12', '{"rate": "12"}', '12%'],
    ['a rate of 3%', '{"rate": " 3% "}', '3%'],
    ['a blank rate', '{"rate": "  "}', '-'],
    ['no rate', '{}', '-'],
    ['a rate that is no number', '{"rate": "n/a"}', 'n/a'],
  ])('shows %s as %s', (_name, row, label) => {
    expect(rowOf(row).rate).toBe(label);
  });

  // A blank betAmount is present, so it hides the bet of 10 and the cell shows '-'.
  it('takes the first key present for each cell, blank or not', () => {
    expect(rowOf('{"betAmount": "  ", "bet": 10, "expected": 1.50, "gameType": "slot", "name": "x"}')).toMatchObject({
      game: 'slot',
      bet: '-',
      cashback: '1.50',
    });
    // Null, unlike a blank text, counts as absent, so the cashback comes from expected. A cell
    // with content keeps its outer blanks.
    expect(rowOf('{"bet": " 10 ", "cashback": null, "expected": "2"}')).toMatchObject({ game: '', bet: ' 10 ', cashback: '2' });
  });

  it('reads the view, with a tolerant list of rows', () => {
    // The round end sent as 17 becomes the text '17', and rows sent as an object read as an empty
    // list instead of failing.
    const view = DailyRebateView.fromJson(wire('{"title": "Rebate", "roundEndsAt": 17, "day": "2025-03-01", "totalCashback": 3.10, "rows": {"a": 1}}'));
    expect(view).toMatchObject({ title: 'Rebate', roundEndsAt: '17', day: '2025-03-01', totalCashback: '3.10', rows: [], claimable: false });
    expect(DailyRebateView.fromJson({}).roundEndsAt).toBeNull();
  });
});

describe('LossRescueConfigView', () => {
  // The minimum deposit, currency and rescue amount get real-looking defaults, so the view alone
  // cannot tell them from values the server sent. The loss amount stays '' when it is absent.
  it('gives its defaults for an empty answer', () => {
    expect(LossRescueConfigView.fromJson({})).toMatchObject({
      minDeposit: '5.00',
      currency: 'USDT',
      lossAmount: '',
      eventDetail: '',
      brackets: [],
      claimable: false,
      rescueAmount: '0.00',
      cta: null,
      canClaim: false,
    });
  });

  // A bracket's wager multiple comes from turnover here, 8 giving '8', and the entry 1 is dropped
  // because it is no object.
  it('reads the alternative keys and a tolerant list of brackets', () => {
    const view = LossRescueConfigView.fromJson(
      wire('{"minDepositThreshold": 10, "userCurrentLoss": "80.00", "brackets": [{"minLoss": 5, "maxLoss": 49, "percent": 5, "turnover": 8}, 1]}'),
    );
    expect(view).toMatchObject({ minDeposit: '10', lossAmount: '80.00' });
    expect(view.brackets).toEqual([new LossRescueBracket('5', '49', '5', '8')]);
    expect(LossRescueConfigView.fromJson({ brackets: 'x' }).brackets).toEqual([]);
  });

  // Each row holds the four constructor texts and then the three labels. A blank maximum leaves
  // the range open, '5000+', but a blank minimum gives '-' even beside a maximum of 49. The
  // percent sign and the "x" are added only when missing: '8' becomes 'x8', while 'X8' keeps its
  // capital.
  it.each([
    [['5', '49', '5', '8'], ['5-49', '5%', 'x8']],
    [[' 5000 ', ' ', '5%', 'X8'], ['5000+', '5%', 'X8']],
    [['', '49', ' ', 'x10'], ['-', '-', 'x10']],
    [['10', '', '12.5', ''], ['10+', '12.5%', '-']],
  ])('bracket %j shows %j', ([minLoss, maxLoss, percent, wagerMult], [lossRange, rebateRatio, turnover]) => {
    expect(new LossRescueBracket(minLoss!, maxLoss!, percent!, wagerMult!)).toMatchObject({ lossRange, rebateRatio, turnover });
  });
});

describe('LossRescueDailyLossesView', () => {
  it('reads the totals and the days, with an empty currency when absent', () => {
    const view = LossRescueDailyLossesView.fromJson(
      wire('{"date": "2025-03-01", "gameLoss": 40.00, "netLossAmount": "35.00", "formula": "f", "list": [{"date": "2025-03-01", "gameLoss": "40.00"}, {"date": "2025-02-28"}, "x"]}'),
    );
    // The absent currency stays '' here, whereas the config view falls back to 'USDT'.
    expect(view).toMatchObject({ date: '2025-03-01', gameLoss: '40.00', bonusReceived: '', netLossAmount: '35.00', currency: '', formula: 'f' });
    // A day with nothing but its date is kept and marked as having no data; only the entry that is
    // no object goes.
    expect(view.rows.map((r) => [r.date, r.hasData])).toEqual([
      ['2025-03-01', true],
      ['2025-02-28', false],
    ]);
    // A zero is data: ' 0 ' is not blank, so one such amount is enough, while ' ' and '' do not
    // count.
    expect(new LossRescueDailyRow('d', ' ', '', ' 0 ').hasData).toBe(true);
    expect(LossRescueDailyLossesView.fromJson({ formulaDesc: 'a', formula: 'b' }).formula).toBe('a');
  });
});

describe('DepositBracketsView.columnPercents', () => {
  // Ratios up to 1 are fractions and larger ones are percents already. The first column has 50 and
  // 80, so its best is 80. The second has 100 from "1" and only 2 from "2", so its best is 100.
  const ranges = '[{"minAmount": "10", "ratios": ["0.5", "1"]}, {"minAmount": "100", "ratios": ["0.8", "2"]}]';

  // The server list comes first, then the ranges, then the steps. Server numbers are not scaled:
  // "0.5" stays 0.5, though the same ratio in a range would be 50. In the uneven ranges, 50% beats
  // 40, 'abc' gives 0 and 1.5 stays 1.5. Rounding takes halves away from zero, so 12.345 gives
  // 12.35 and -12.345 gives -12.35, where Math.round alone would take a negative half upwards.
  it.each([
    ['the server list of five, unchanged', '{"columnPercents": [150, 150, 150, 200, 200]}', [150, 150, 150, 200, 200]],
    ['the server list whatever the ranges hold', `{"columnPercents": [120], "ranges": ${ranges}}`, [120]],
    ['server entries that are no numbers, as 0, still winning', `{"columnPercents": ["x", "0.5", null], "ranges": ${ranges}}`, [0, 0.5, 0]],
    ['the best ratio per column of the ranges', `{"ranges": ${ranges}}`, [80, 100]],
    ['a server list of the wrong kind, which falls back to the ranges', `{"columnPercents": "150", "ranges": ${ranges}}`, [80, 100]],
    [
      'as many columns as the longest ratio list, 0 where none reads',
      '{"ranges": [{"minAmount": "1", "ratios": ["50%"]}, {"minAmount": "2", "ratios": ["40", "abc", "1.5"]}]}',
      [50, 0, 1.5],
    ],
    ['the steps when there are no ranges', '{"steps": [{"step": 1, "ratio": "150%"}, {"step": 2, "ratio": "abc"}, {"step": 0, "ratio": "9"}]}', [150, 0]],
    ['ranges without a minimum, which do not count', '{"ranges": [{"ratios": ["1"]}], "steps": [{"step": 1, "ratio": "0.333"}]}', [33.3]],
    ['rounding to two decimals', '{"steps": [{"step": 1, "ratio": "0.12345"}, {"step": 2, "ratio": "-0.12345"}]}', [12.35, -12.35]],
    ['nothing', '{}', []],
  ])('uses %s', (_name, text, percents) => {
    expect(DepositBracketsView.fromJson(wire(text)).columnPercents).toEqual(percents);
  });

  // The steps stay on the view even when the ranges are there and decide the column percents.
  it('reads the other members', () => {
    const view = DepositBracketsView.fromJson(wire(`{"activityNo": "CD1", "wagerMult": 10, "ranges": ${ranges}, "steps": [{"step": 1, "ratio": "1"}]}`));
    expect(view).toMatchObject({ activityNo: 'CD1', wagerMult: '10' });
    expect(view.ranges.map((r) => r.minAmount)).toEqual(['10', '100']);
    expect(view.steps.map((s) => s.step)).toEqual([1]);
  });
});

describe('DepositLadderView.fromJson', () => {
  // ratioPct goes before ratio, so the first step shows '150' and not 'x'. The minimum of 10 is
  // ignored although it was sent. An entry without a step number is dropped like step 0, and so is
  // the 7, which is no object.
  it('fills only step numbers and ratios, dropping steps below 1', () => {
    const view = DepositLadderView.fromJson(
      wire('{"steps": [{"step": 1, "ratioPct": 150, "ratio": "x", "minAmount": "10"}, {"step": "2", "ratio": "1.0"}, {"step": 0}, {}, 7]}'),
    );
    expect(view.steps.map((s) => [s.step, s.ratio, s.minAmount, s.maxBonus])).toEqual([
      [1, '150', '', ''],
      [2, '1.0', '', ''],
    ]);
    expect(DepositLadderView.fromJson({ steps: {} }).steps).toEqual([]);
  });
});

describe('readers on arbitrary JSON', () => {
  // The generated objects draw on names that the readers look for, since random names would hardly
  // ever reach the code behind them.
  const keys = [
    'activityNo', 'depositDetailList', 'normalDetailList', 'promotionDetailList', 'progress', 'introduction', 'promoCard',
    'percent', 'rate', 'ranges', 'ratios', 'steps', 'step', 'ratio', 'ratioPct', 'columnPercents', 'cta', 'state',
    'createdAt', 'rows', 'brackets', 'list', 'minAmount', 'rules', 'rulesHtml', 'type', 'activityType', 'gameCode',
    'claimable', 'minLoss', 'wagerMult', 'date', 'x',
  ];
  // Nested members get the same keys, so the readers of inner objects are reached too.
  const json = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, fc.jsonValue({ maxDepth: 1 }), fc.array(tie('object'), { maxLength: 3 }), tie('object')),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
  })).object;

  it('never throw, except the check-in view on a strict list', () => {
    fc.assert(
      fc.property(json, (raw) => {
        // Going through text gives the readers the values that the client's decoder produces, its
        // treatment of numbers included, rather than the generator's own objects.
        const obj = decodeJson(JSON.stringify(raw)) as JsonObject;
        const lobby = ActivitiesLobby.fromJson(obj);
        // Reading a member and discarding it runs its getter, whose work fromJson alone might
        // leave undone.
        for (const card of [...lobby.depositCards, ...lobby.normalCards]) void card.rulesPlainLines;
        const card = ActivityCard.fromJson(obj);
        void card.rulesPlainLines;
        void card.isContinuousDeposit;
        DepositRange.fromJson(obj);
        void ActivityOrder.fromJson(obj).canClaim;
        PromotionalGameItem.fromJson(obj);
        const rebate = DailyRebateView.fromJson(obj);
        void rebate.canClaim;
        const rescue = LossRescueConfigView.fromJson(obj);
        for (const b of rescue.brackets) void [b.lossRange, b.rebateRatio, b.turnover];
        for (const row of LossRescueDailyLossesView.fromJson(obj).rows) void row.hasData;
        DepositBracketsView.fromJson(obj);
        DepositLadderView.fromJson(obj);
        try {
          void DailyLoginView.fromJson(obj).canClaim;
        } catch (error) {
          // An error of another kind, such as a TypeError from reading a member of null, makes
          // this expectation fail and with it the property.
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });
});
