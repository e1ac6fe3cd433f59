import { Text, View } from 'react-native';

export default function Details() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>A stack screen</Text>
    </View>
  );
}
