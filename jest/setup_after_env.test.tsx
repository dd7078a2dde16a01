import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

test('an element in a failed expectation prints by its type and testID, not its fiber graph', () => {
  render(
    <View testID="outer">
      {Array.from({ length: 200 }, (_, i) => (
        <Text key={i}>{`row ${i}`}</Text>
      ))}
    </View>,
  );
  // Printed whole, the graph took seconds, which stalled every poll of a wait.
  expect(() => expect(screen.getByTestId('outer')).toBeNull()).toThrow(
    /Received: "<View testID=\\"outer\\">"/,
  );
});
