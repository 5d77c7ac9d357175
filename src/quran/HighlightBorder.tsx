import type React from 'react';
import { GradBorder, usePulse } from './QuranUiKit';

type BorderProps = React.ComponentProps<typeof GradBorder>;

function PulsingBorder({ low, ...props }: BorderProps & { low: number }) {
  const pulse = usePulse(low);
  return <GradBorder {...props} glow={pulse} />;
}

/** A gradient frame that pulses while `pulse` holds a low point; only highlighted cards run the animation. */
export function HighlightBorder({ pulse, ...props }: BorderProps & { pulse: number | null }) {
  return pulse == null ? <GradBorder {...props} /> : <PulsingBorder low={pulse} {...props} />;
}
