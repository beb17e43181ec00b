import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  ContainerScope,
  createContainer,
  family,
  Notifier,
  notifierProvider,
  useListen,
  useNotifier,
  useWatch,
} from './index';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Score {
  readonly home: number;
  readonly away: number;
}

let disposals = 0;

class ScoreNotifier extends Notifier<Score> {
  build(): Score {
    this.ref.onDispose(() => disposals++);
    return { home: 0, away: 0 };
  }
  goalHome(): void {
    this.state = { ...this.state, home: this.state.home + 1 };
  }
  goalAway(): void {
    this.state = { ...this.state, away: this.state.away + 1 };
  }
}

class LabelNotifier extends Notifier<string> {
  constructor(private readonly side: string) {
    super();
  }
  build(): string {
    return this.side.toUpperCase();
  }
}

const scoreProvider = notifierProvider(() => new ScoreNotifier());
const labelProvider = family((side: 'home' | 'away') => notifierProvider(() => new LabelNotifier(side)));

let homeRenders = 0;

function Home() {
  homeRenders++;
  // A fresh selection and family member on every render must neither resubscribe nor loop.
  const home = useWatch(scoreProvider.select((s) => s.home));
  const label = useWatch(labelProvider('home'));
  return (
    <p>
      {label} {home}
    </p>
  );
}

function Board() {
  const score = useWatch(scoreProvider);
  const notifier = useNotifier(scoreProvider);
  return (
    <div>
      <output>{`${score.home}:${score.away}`}</output>
      <button type="button" onClick={() => notifier.goalHome()}>
        home
      </button>
      <button type="button" onClick={() => notifier.goalAway()}>
        away
      </button>
    </div>
  );
}

function App() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Home />}
      {shown && <Board />}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </>
  );
}

const heard: string[] = [];

function Announcer({ prefix }: { prefix: string }) {
  useListen(scoreProvider, (prev, next) => heard.push(`${prefix} ${prev?.home}->${next.home}`));
  return null;
}

describe('React bindings', () => {
  it('re-renders on change, only when the selected part changes, and releases the entry on unmount', async () => {
    const container = createContainer();
    const user = userEvent.setup();
    render(
      <ContainerScope container={container}>
        <App />
      </ContainerScope>,
    );
    disposals = 0;

    await user.click(screen.getByRole('button', { name: 'home' }));
    expect(screen.getByRole('status')).toHaveTextContent('1:0');
    expect(screen.getByText('HOME 1')).toBeInTheDocument();
    const rendersAfterHomeGoal = homeRenders;

    await user.click(screen.getByRole('button', { name: 'away' }));
    expect(screen.getByRole('status')).toHaveTextContent('1:1');
    expect(homeRenders).toBe(rendersAfterHomeGoal);

    await user.click(screen.getByRole('button', { name: 'hide' }));
    await act(tick);
    expect(disposals).toBe(1);
  });

  it('useListen calls the latest callback and stops on unmount', async () => {
    const container = createContainer();
    const view = render(
      <ContainerScope container={container}>
        <Announcer prefix="a" />
      </ContainerScope>,
    );
    view.rerender(
      <ContainerScope container={container}>
        <Announcer prefix="b" />
      </ContainerScope>,
    );
    act(() => container.read(scoreProvider.notifier).goalHome());
    view.unmount();
    await act(tick);
    container.read(scoreProvider.notifier).goalHome();
    expect(heard).toEqual(['b 0->1']);
  });
});
