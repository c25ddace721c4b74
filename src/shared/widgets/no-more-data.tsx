import Box from '@mui/material/Box';

/** The line that ends a list that has no further page. */
export function NoMoreData() {
  return (
    <Box component="p" sx={{ m: 0, py: '16px', textAlign: 'center', color: '#8A8F9C', fontSize: 12 }}>
      —— No More Data ——
    </Box>
  );
}
