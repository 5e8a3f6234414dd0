export { DEFAULT_BUFFERING } from './buffering';
export { InlineVideo } from './InlineVideo';
export type {
  InlineVideoComponent,
  InlineVideoHandle,
  InlineVideoProps,
  VideoBuffering,
  VideoFit,
} from './types';
