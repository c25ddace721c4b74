import Box from '@mui/material/Box';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { NetworkOrDataImage } from '../../../../shared/widgets/network-or-data-image';
import { jackpotDefaultAvatarAsset } from '../../domain/jackpot-utils';

export interface JpUserAvatarProps {
  size: number;
  url: string;
  uid: string;
  name: string;
  rank: number;
}

/** A player's round picture: the server's, else a built-in one that stays the same for the same row. */
export function JpUserAvatar({ size, url, uid, name, rank }: JpUserAvatarProps) {
  const link = url.trim();
  const fallback = (
    <AssetPicture
      // The rank is the salt too, so rows without uid and name still differ by rank.
      path={jackpotDefaultAvatarAsset(rank, uid, name, { salt: rank })}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
    />
  );
  return (
    <Box
      style={{ width: size, height: size }}
      sx={{ flexShrink: 0, borderRadius: '50%', overflow: 'hidden', bgcolor: '#2A2D36' }}
    >
      {link === '' ? fallback : <NetworkOrDataImage address={link} width={size} height={size} fit="cover" fallback={fallback} placeholder={fallback} />}
    </Box>
  );
}
