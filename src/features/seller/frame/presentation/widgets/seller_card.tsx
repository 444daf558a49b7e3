import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import type { SxProps, Theme } from '@mui/material/styles';

export interface SellerCardProps {
  children: ReactNode;
  borderRadius?: number;
  sx?: SxProps<Theme>;
}

/** The card of seller pages' list items and summaries. */
export function SellerCard({ children, borderRadius = 12, sx }: SellerCardProps) {
  return <Card sx={[{ borderRadius: `${borderRadius}px`, p: 2 }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Card>;
}
