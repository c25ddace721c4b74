import { VantorlyAssets } from '../../../../core/design/vantorly-assets';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';

export interface AgentLevelBadgeProps {
  /** Any level; drawn as the nearest of 1 to 9. */
  level: number;
  /** The side of the square. */
  size: number;
}

/** The badge picture of an agent level. Decorative: a level text always stands beside it. */
export function AgentLevelBadge({ level, size }: AgentLevelBadgeProps) {
  return (
    <AssetPicture
      path={VantorlyAssets.referLevelBadge(level)}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', flex: 'none', objectFit: 'contain' }}
    />
  );
}
