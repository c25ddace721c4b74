import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export interface SectionTitleProps {
  title: string;
  actionLabel: string;
  onAction: () => void;
}

/** The heading row of a game section, with a text button that opens the full list. */
export function SectionTitle({ title, actionLabel, onAction }: SectionTitleProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button variant="text" onClick={onAction} sx={{ textTransform: 'none' }}>
        {actionLabel}
      </Button>
    </Box>
  );
}
