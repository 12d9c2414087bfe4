/**
 * The sign-up phone rule: the whole text is zero or more leading groups, each "+" with 1 to 4
 * digits from 1 to 9, "(" with 2 or 3 digits and ")", or 2 to 4 digits, each followed by any run
 * of spaces and hyphens; then 3 or 4 digits, any run of spaces and hyphens, and a last block of 3
 * or 4 digits. There is no upper bound on its length, so it is checked by walking the text once
 * with every reading still open at each character (a pattern with nested repeats backtracks
 * exponentially on a long failing paste).
 */
type State =
  | 'start' // nothing read: a group or the first block begins here
  | 'gap' // after a group: spaces and hyphens, then a group or the first block
  | 'plus' // "+" read
  | `plus${1 | 2 | 3 | 4}` // "+" and that many digits from 1 to 9
  | 'open' // "(" read
  | `paren${1 | 2 | 3}` // "(" and that many digits
  | `group${1 | 2 | 3 | 4}` // digits of a bare group
  | `first${1 | 2 | 3 | 4}` // digits of the first block
  | 'middle' // between the blocks: spaces and hyphens
  | `last${1 | 2 | 3 | 4}`; // digits of the last block

const isDigit = (char: string) => char >= '0' && char <= '9';
const isSeparator = (char: string) => char === ' ' || char === '-';

// States from which a group has ended, or the first block may end, without reading more.
const ENDS_GROUP = new Set<State>([
  'plus1',
  'plus2',
  'plus3',
  'plus4',
  'group2',
  'group3',
  'group4',
]);
const ENDS_FIRST = new Set<State>(['first3', 'first4']);
const ACCEPTING = new Set<State>(['last3', 'last4']);

function withEndings(states: Set<State>): Set<State> {
  const closed = new Set(states);
  for (const state of states) {
    if (ENDS_GROUP.has(state)) closed.add('gap');
    if (ENDS_FIRST.has(state)) closed.add('middle');
  }
  return closed;
}

const DIGIT_STEPS: Partial<Record<State, State>> = {
  plus1: 'plus2',
  plus2: 'plus3',
  plus3: 'plus4',
  open: 'paren1',
  paren1: 'paren2',
  paren2: 'paren3',
  group1: 'group2',
  group2: 'group3',
  group3: 'group4',
  first1: 'first2',
  first2: 'first3',
  first3: 'first4',
  middle: 'last1',
  last1: 'last2',
  last2: 'last3',
  last3: 'last4',
};

function step(state: State, char: string, next: Set<State>) {
  const beginsGroup = state === 'start' || state === 'gap';
  if (beginsGroup && char === '+') next.add('plus');
  if (beginsGroup && char === '(') next.add('open');
  if (beginsGroup && isDigit(char)) {
    next.add('group1');
    next.add('first1');
  }
  if ((state === 'gap' || state === 'middle') && isSeparator(char)) next.add(state);
  if (state === 'plus' && char >= '1' && char <= '9') next.add('plus1');
  if ((state === 'paren2' || state === 'paren3') && char === ')') next.add('gap');
  const digitStep = DIGIT_STEPS[state];
  if (digitStep && isDigit(char) && !(state.startsWith('plus') && char === '0'))
    next.add(digitStep);
}

/** True when the whole text is a phone number by the sign-up rule. */
export function isSignUpPhone(text: string): boolean {
  let states = new Set<State>(['start']);
  for (const char of text) {
    const next = new Set<State>();
    for (const state of states) step(state, char, next);
    if (next.size === 0) return false;
    states = withEndings(next);
  }
  return [...states].some((state) => ACCEPTING.has(state));
}
