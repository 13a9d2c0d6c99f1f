// On Android, Animated's native-driver animations run off the JS thread. jest's stand-in for
// that module ends each one 16 ms after it starts and never moves a value, so a sheet would
// close at once and never be seen on its way. This plays them as the device does, frame by
// frame on the test's clock, and shows each frame in the rendered tree.
import { NativeModules } from 'react-native';

type EndResult = { finished: boolean; value?: number };
type EndCallback = (result: EndResult) => void;
type ValueNode = {
  _value: number;
  _updateValue: (value: number, flush: boolean) => void;
};
type AnimationConfig = {
  type: string;
  frames?: number[];
  toValue?: number;
  iterations?: number;
};

const FRAME_MS = 1000 / 60;

const nodes = new Map<number, ValueNode>();
const running = new Map<number, { stop: () => void }>();

function recordNodeTags() {
  const { default: AnimatedNode } = jest.requireActual(
    'react-native/Libraries/Animated/nodes/AnimatedNode',
  );
  const tagOf = AnimatedNode.prototype.__getNativeTag;
  AnimatedNode.prototype.__getNativeTag = function nativeTag(this: ValueNode) {
    const tag: number = tagOf.call(this);
    nodes.set(tag, this);
    return tag;
  };
}

function start(animationId: number, nodeTag: number, config: AnimationConfig, onEnd?: EndCallback) {
  const node = nodes.get(nodeTag);
  const end = (result: EndResult) => {
    running.delete(animationId);
    onEnd?.(result);
  };
  const frames = config.type === 'frames' ? (config.frames ?? []) : [];
  if (!node || frames.length === 0) {
    // Springs and decays are not played: they end where they are bound, a frame later.
    const timer = setTimeout(() => end({ finished: true, value: config.toValue ?? node?._value }), FRAME_MS);
    running.set(animationId, {
      stop: () => {
        clearTimeout(timer);
        end({ finished: false, value: node?._value });
      },
    });
    return;
  }
  const from = node._value;
  const to = config.toValue ?? from;
  let rounds = config.iterations ?? 1;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout>;
  const step = () => {
    frame += 1;
    node._updateValue(from + (to - from) * frames[Math.min(frame, frames.length - 1)], true);
    if (frame < frames.length - 1) {
      timer = setTimeout(step, FRAME_MS);
    } else if (rounds === -1 || --rounds > 0) {
      frame = 0;
      node._updateValue(from, true);
      timer = setTimeout(step, FRAME_MS);
    } else {
      end({ finished: true, value: to });
    }
  };
  timer = setTimeout(step, FRAME_MS);
  running.set(animationId, {
    stop: () => {
      clearTimeout(timer);
      end({ finished: false, value: node._value });
    },
  });
}

/** Lets the native driver's animations run their course, as on the device. */
export function playNativeAnimations(): void {
  recordNodeTags();
  const module = NativeModules.NativeAnimatedModule;
  module.startAnimatingNode = start;
  module.stopAnimation = (animationId: number) => running.get(animationId)?.stop();
}
