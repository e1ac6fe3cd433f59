import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>Second tab</Text>
    </View>
  );
}
