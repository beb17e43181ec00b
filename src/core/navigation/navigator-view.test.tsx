import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createNavigator } from './navigator';
import { NavigatorProvider, useNavigator, useRoute } from './navigator-context';
import { NavigatorView } from './navigator-view';
import type { RouteDefinition } from './types';

function Counter() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <button type="button" onClick={() => void navigator.push('/ticket/a%2Fb?from=mine', { extra: 'X' })}>
        open ticket
      </button>
    </>
  );
}

function Ticket() {
  const { params, query, extra } = useRoute();
  return <p>{`ticket ${params.ticket} from ${query.from} extra ${String(extra)}`}</p>;
}

let loadLazy: (value: { default: () => React.JSX.Element }) => void = () => {};
const LazyPage = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      loadLazy = resolve;
    }),
);

const routes: RouteDefinition[] = [
  { path: '/', component: Counter },
  { path: '/ticket/:ticket', component: Ticket },
  { path: '/lazy', component: LazyPage },
];

function setup() {
  const navigator = createNavigator({ routes, initialLocation: '/' });
  const user = userEvent.setup();
  render(
    <NavigatorProvider navigator={navigator}>
      <button type="button">outside</button>
      <NavigatorView fallback={<p>loading</p>} />
    </NavigatorProvider>,
  );
  return { navigator, user };
}

const pageOf = (element: HTMLElement) => element.closest('[data-route]') as HTMLElement;

describe('NavigatorView', () => {
  it('keeps the lower page mounted, hidden and inert, with its state, while another page is on top', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'open ticket' }));

    expect(screen.getByText('ticket a/b from mine extra X')).toBeInTheDocument();
    const home = pageOf(screen.getByText('count 1'));
    expect(home).toHaveAttribute('hidden');
    expect(home).toHaveAttribute('inert');

    act(() => void navigator.pop());
    expect(screen.queryByText(/^ticket/)).not.toBeInTheDocument();
    expect(pageOf(screen.getByText('count 1'))).not.toHaveAttribute('hidden');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it('shows a dialog over the visible page, moves focus in, closes on Escape and restores focus', async () => {
    const { navigator, user } = setup();
    const trigger = screen.getByRole('button', { name: 'count 0' });
    trigger.focus();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.showDialog<string>(
        (popup) => (
          <button type="button" onClick={() => popup.close('ok')}>
            confirm
          </button>
        ),
        { label: 'Confirm' },
      );
    });

    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    const home = pageOf(trigger);
    expect(home).not.toHaveAttribute('hidden');
    expect(home).toHaveAttribute('inert');

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await expect(result).resolves.toBeUndefined();
    expect(trigger).toHaveFocus();
  });

  it('resolves a sheet with the value its content closes it with; a locked one ignores Escape and the backdrop', async () => {
    const { navigator, user } = setup();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = navigator.showSheet<string>(
        (popup) => (
          <button type="button" onClick={() => popup.close('TRY')}>
            TRY
          </button>
        ),
        { dismissible: false, label: 'Currency' },
      );
    });
    const sheet = screen.getByRole('dialog', { name: 'Currency' });
    await user.keyboard('{Escape}');
    await user.click(sheet.parentElement!.querySelector('[aria-hidden="true"]')!);
    expect(screen.getByRole('dialog', { name: 'Currency' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'TRY' }));
    await expect(picked).resolves.toBe('TRY');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the fallback while a lazy page loads', async () => {
    const { navigator } = setup();
    act(() => void navigator.push('/lazy'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => loadLazy({ default: () => <p>lazy loaded</p> }));
    expect(await screen.findByText('lazy loaded')).toBeInTheDocument();
  });

  it('renders a not-found page for an unknown location', () => {
    const { navigator } = setup();
    act(() => navigator.go('/missing/page'));
    expect(screen.getByRole('alert')).toHaveTextContent('/missing/page');
  });
});
