// The distance in metres between two points.
import type { DistanceModule } from '../../app/script/platform';
import { metres } from '../sensors';
import type { PlatformModule } from './context';

export const distanceModule: PlatformModule<DistanceModule> = () => ({
  distance: (from, to) => metres(from, to),
});
