/*
 * Checks that the shown state a page reads from context follows the top of the stack through a
 * push and a pop. Probe pages write that state into the DOM, where the test reads it back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../di/registry';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useShown } from './shownContext';

afterEach(cleanup);

function Probe({ name }: { name: string }) {
  // React writes a boolean on a data attribute as the text "true" or "false", which is what the
  // assertions compare.
  return <p data-testid={name} data-shown={useShown()} />;
}

describe('NavigatorView', () => {
  it('tells a page it is shown only while it is on top', async () => {
    const navigator = new Navigator(
      [
        { name: '/home', screen: () => <Probe name="home" /> },
        { name: '/passbook', screen: () => <Probe name="passbook" /> },
      ],
      new Registry(),
    );
    navigator.push('/home');
    render(<NavigatorView navigator={navigator} />);
    expect(await screen.findByTestId('home')).toHaveAttribute('data-shown', 'true');
    // act lets React finish the re-render caused by the stack change before the next assertion.
    act(() => navigator.push('/passbook'));
    expect(await screen.findByTestId('passbook')).toHaveAttribute('data-shown', 'true');
    // Finding the element at all shows that the covered page is still mounted; lookups by test id
    // also return hidden elements.
    expect(screen.getByTestId('home')).toHaveAttribute('data-shown', 'false');
    act(() => void navigator.pop());
    expect(screen.getByTestId('home')).toHaveAttribute('data-shown', 'true');
  });
});
