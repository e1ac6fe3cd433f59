import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function First() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>First tab</Text>
      <Link href="/details">Details</Link>
    </View>
  );
}
