import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View>
      <Text>도르반</Text>
    </View>
  );
}
