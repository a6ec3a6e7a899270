// E-mail and password checks of the account forms. Each walks the text once, so a very long
// text (100,000 characters or more) is checked as fast as a short one; written out by hand
// because the equivalent patterns backtrack.

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95
  );
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

const DOT = 46;
const DASH = 45;

/** The part before and after the one "@", or undefined when there isn't exactly one. */
function splitAtSign(text: string): [string, string] | undefined {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return undefined;
  return [text.slice(0, at), text.slice(at + 1)];
}

function every(text: string, test: (code: number) => boolean): boolean {
  for (let i = 0; i < text.length; i += 1) if (!test(text.charCodeAt(i))) return false;
  return true;
}

/**
 * The sign-up and e-mail forms' address rule: a local part of word characters and . % + -,
 * then a domain of letters, digits, . and - ending in "." and at least two letters.
 * Tests the text as given (callers trim).
 */
export function isFormEmail(text: string): boolean {
  const parts = splitAtSign(text);
  if (!parts) return false;
  const [local, domain] = parts;
  if (
    local === '' ||
    !every(local, (c) => isWordChar(c) || c === DOT || c === 37 || c === 43 || c === DASH)
  ) {
    return false;
  }
  if (!every(domain, (c) => (isWordChar(c) ? c !== 95 : c === DOT || c === DASH))) return false;
  const lastDot = domain.lastIndexOf('.');
  if (lastDot < 1) return false;
  const ending = domain.slice(lastDot + 1);
  return ending.length >= 2 && every(ending, isLetter);
}

/** Splits at "." and "-": the runs of word characters between them, or undefined on any other character. */
function wordRuns(text: string): { runs: string[]; separators: number[] } | undefined {
  const runs: string[] = [];
  const separators: number[] = [];
  let start = 0;
  for (let i = 0; i <= text.length; i += 1) {
    const code = i < text.length ? text.charCodeAt(i) : -1;
    if (code === -1 || code === DOT || code === DASH) {
      runs.push(text.slice(start, i));
      if (code !== -1) separators.push(code);
      start = i + 1;
    } else if (!isWordChar(code)) {
      return undefined;
    }
  }
  return { runs, separators };
}

/**
 * The password-reset address rule: word runs joined by single "." or "-" on both sides of the
 * "@", the domain ending in "." and a run of at least two word characters.
 */
export function isResetEmail(text: string): boolean {
  const parts = splitAtSign(text);
  if (!parts) return false;
  const local = wordRuns(parts[0]);
  const domain = wordRuns(parts[1]);
  if (!local || !domain) return false;
  if (local.runs.some((run) => run === '') || domain.runs.some((run) => run === '')) return false;
  const last = domain.runs.length - 1;
  return last >= 1 && domain.separators[last - 1] === DOT && (domain.runs[last]?.length ?? 0) >= 2;
}

// the blanks of the platform's pattern class \s
const BLANKS = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

function isBlank(code: number): boolean {
  return BLANKS.has(code) || (code >= 0x2000 && code <= 0x200a);
}

const PASSWORD_SIGNS = new Set('@$!%*?&#/'.split('').map((sign) => sign.charCodeAt(0)));

/** At least eight characters, none of them blank, one of them one of @ $ ! % * ? & # /. */
export function isStrongPassword(password: string): boolean {
  if (password.length < 8) return false;
  let hasSign = false;
  for (let i = 0; i < password.length; i += 1) {
    const code = password.charCodeAt(i);
    if (isBlank(code)) return false;
    if (PASSWORD_SIGNS.has(code)) hasSign = true;
  }
  return hasSign;
}
