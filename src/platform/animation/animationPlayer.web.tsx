import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import type { LottieData } from './animation.types';

type PlayerProps = { data: LottieData; autoplay: boolean; loop: boolean };

/** The light SVG player: no WebAssembly, no expressions, no canvas. */
export function AnimationPlayerWeb({ data, autoplay, loop }: PlayerProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay,
      // the player writes into the data it is given; the imported file is shared
      animationData: structuredClone(data),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // the files are drawn at 30 frames a second: drawing in between costs the phone for nothing
    item.setSubframe(false);
    const playing = () => container.setAttribute('data-animation', autoplay ? 'playing' : 'ready');
    item.addEventListener('DOMLoaded', playing);
    // Out of sight (a tab left mounted behind another) it stops, where each of its frames would
    // still cost the page's thread and memory; back in sight it goes on.
    let stoppedUnseen = false;
    const seen =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            const visible = entries.at(-1)?.isIntersecting ?? true;
            if (!visible && !item.isPaused) {
              stoppedUnseen = true;
              item.pause();
            } else if (visible && stoppedUnseen) {
              stoppedUnseen = false;
              item.play();
            }
          });
    seen?.observe(container);
    return () => {
      seen?.disconnect();
      container.removeAttribute('data-animation');
      item.destroy();
    };
  }, [data, autoplay, loop]);

  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
