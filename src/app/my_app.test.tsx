import { render, screen } from '@testing-library/react-native';

import { MyApp } from './my_app';

test('the app starts on the welcome placeholder with its title', async () => {
  render(<MyApp />);
  expect(await screen.findByText('Kelvaran')).toBeTruthy();
});
