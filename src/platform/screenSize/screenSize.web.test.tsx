import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenSize } from './screenSize.web';

// jsdom lays nothing out: the phone screen's size is given by hand
function phoneScreen(width: number, height: number): HTMLElement {
  const element = document.getElementById('phone-screen') ?? document.createElement('main');
  element.id = 'phone-screen';
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  document.body.appendChild(element);
  return element;
}

afterEach(cleanup);

describe('useScreenSize on the web', () => {
  it('draws the first frame at the phone screen size, then follows a resize', () => {
    phoneScreen(360, 740);
    const drawn: string[] = [];
    function Probe() {
      const { width, height } = screenSize.useScreenSize();
      drawn.push(`${width}x${height}`);
      return null;
    }
    render(<Probe />);
    // one drawing, at the real size: not the fallback first and then again
    expect(drawn).toEqual(['360x740']);

    phoneScreen(412, 800);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(drawn.at(-1)).toBe('412x800');
  });
});

describe('useScreenSize in a long list', () => {
  it('reads the phone screen once for the first drawing, not once for every row drawn', () => {
    const screen = phoneScreen(360, 740);
    let reads = 0;
    Object.defineProperty(screen, 'clientWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return 360;
      },
    });
    function Row() {
      const { width } = screenSize.useScreenSize();
      return <span>{width}</span>;
    }
    const { unmount } = render(
      <>
        {Array.from({ length: 30 }, (_, i) => (
          <Row key={i} />
        ))}
      </>,
    );
    // each reading lays the page out: thirty rows must not mean thirty readings
    expect(reads).toBeLessThanOrEqual(2);
    unmount();
  });
});
