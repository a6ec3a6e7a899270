/*
 * Renders the code boxes in a DOM and types into them through change events, checking both what is
 * reported and where the focus ends up. The Code wrapper feeds each reported code back as the
 * value, so one step's result is the next step's start.
 */
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { codeInput } from './codeInput';

const { CodeInput } = codeInput;

/**
 * CodeInput shows only the value it is given, so a parent has to hold the code; `seen` collects
 * the reports in order.
 */
function Code({ seen }: { seen: string[] }) {
  const [code, setCode] = useState('');
  return (
    <CodeInput
      cellCount={4}
      value={code}
      onChangeText={(next) => {
        seen.push(next);
        setCode(next);
      }}
      testID="code"
    />
  );
}

afterEach(cleanup);

describe('the code boxes', () => {
  it('report the whole code after each digit, one per box, digits only', () => {
    const seen: string[] = [];
    render(<Code seen={seen} />);
    // "x" in box 1 cuts the code to what precedes that box, so "4" is reported again. "8" in box 2
    // is then appended straight after it, giving "48", and "21" adds its last digit.
    for (const [index, typed] of ['4', 'x', '8', '21'].entries()) {
      fireEvent.change(screen.getByTestId(`code-${Math.min(index, 3)}`), { target: { value: typed } });
    }
    // "x" is no digit; a second character in a box keeps only the last one
    expect(seen).toEqual(['4', '4', '48', '481']);
    expect((screen.getByTestId('code-0') as HTMLInputElement).inputMode).toBe('numeric');
  });

  it('keep up with digits typed faster than they are drawn: each goes where the focus moved', () => {
    const seen: string[] = [];
    render(<Code seen={seen} />);
    (screen.getByTestId('code-0') as HTMLInputElement).focus();
    // each digit goes to the box that has the focus, as a keyboard's would
    for (const digit of '8128') {
      // The active element is read anew each time, because the previous digit has moved the focus.
      fireEvent.change(document.activeElement as HTMLInputElement, { target: { value: digit } });
    }
    expect(seen).toEqual(['8', '81', '812', '8128']);
    expect([0, 1, 2, 3].map((i) => (screen.getByTestId(`code-${i}`) as HTMLInputElement).value)).toEqual([
      '8',
      '1',
      '2',
      '8',
    ]);
    // After the fourth digit the focus target would be box 4, which is capped to the last box.
    expect(document.activeElement).toBe(screen.getByTestId('code-3'));
  });

  it('send a box pressed past the end of the code back to where the code ends', () => {
    render(<Code seen={[]} />);
    fireEvent.change(screen.getByTestId('code-0'), { target: { value: '5' } });
    // The code is one digit long, so focusing box 3 is passed on to box 1.
    (screen.getByTestId('code-3') as HTMLInputElement).focus();
    expect(document.activeElement).toBe(screen.getByTestId('code-1'));
  });

  it('take no paste', () => {
    render(<Code seen={[]} />);
    const box = screen.getByTestId('code-0');
    // The event is created separately so that its defaultPrevented can be read after dispatch.
    const paste = createEvent.paste(box);
    fireEvent(box, paste);
    expect(paste.defaultPrevented).toBe(true);
  });
});
