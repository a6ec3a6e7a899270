/*
 * Plays Lottie data with the dotLottie WebAssembly player, stretched over its parent's box. The
 * binary's address is set as the module loads, before a player can be rendered and need it.
 */
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';
import type { LottieData } from './animation.types';

setWasmUrl(wasmUrl);

type PlayerProps = { data: LottieData; autoplay: boolean; loop: boolean };

export default function AnimationPlayerWeb({ data, autoplay, loop }: PlayerProps) {
  return (
    <DotLottieReact
      data={data as unknown as Record<string, unknown>}
      autoplay={autoplay}
      loop={loop}
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
