import { StyleSheet } from 'react-native';

import { Txt } from './Txt';

/** The caption above an input control. */
export function InputLabel({ children, borrowsFace = false }: { children: string; borrowsFace?: boolean }) {
  return (
    <Txt variant="small" style={styles.label} borrowsFace={borrowsFace}>
      {children}
    </Txt>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '600', marginBottom: 6 },
});
