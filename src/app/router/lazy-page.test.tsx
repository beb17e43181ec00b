import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { isLazyPage, lazyPage, lazyPageWith, lazyPart } from './lazy-page';

const Hello = () => <h1>Hello</h1>;

describe('lazyPage', () => {
  it('renders a preloaded page in the first commit, without its fallback', async () => {
    const load = vi.fn(async () => ({ default: Hello }));
    const Page = lazyPage(load);
    await Page.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('suspends when not preloaded, loading the chunk once however often it is asked for', async () => {
    let resolve: (module: { default: typeof Hello }) => void = () => {};
    const load = vi.fn(() => new Promise<{ default: typeof Hello }>((r) => (resolve = r)));
    const Page = lazyPage(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    void Page.preload();
    await act(async () => resolve({ default: Hello }));
    expect(await screen.findByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('asks for a chunk again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce({ default: Hello });
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('chunk lost');
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(isLazyPage(Page)).toBe(true);
    expect(isLazyPage(Hello)).toBe(false);
  });

  it('lets a page other than a start page in only once the language being loaded is whole', async () => {
    vi.resetModules();
    const strings = await import('../../l10n/strings');
    const fresh = await import('./lazy-page');
    void strings.loadFirstLocalizations('fa');
    const start = fresh.lazyPage(async () => ({ default: Hello }), { startPage: true });
    const page = fresh.lazyPage(async () => ({ default: Hello }));
    await start.preload();
    expect(strings.loadedLocalizations('fa')).toBeUndefined();
    await page.preload();
    expect(strings.loadedLocalizations('fa')?.outboundLabel).toBe('رفت');
  });
});

describe('lazyPageWith', () => {
  it('is ready only once what is drawn beside the page is in, then draws the page at once', async () => {
    let alongsideIn: () => void = () => {};
    const alongside = vi.fn(() => new Promise<void>((resolve) => (alongsideIn = resolve)));
    const Page = lazyPageWith(
      lazyPage(async () => ({ default: Hello })),
      alongside,
    );
    let ready = false;
    const preload = Page.preload().then(() => {
      ready = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    alongsideIn();
    await preload;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    expect(isLazyPage(Page)).toBe(true);
  });
});

const Greeting = ({ name }: { readonly name: string }) => <p>{`Hello ${name}`}</p>;

describe('lazyPart', () => {
  it('suspends until its chunk is in, then draws with its props; preloaded, in the first commit', async () => {
    const load = vi.fn(async () => Greeting);
    const Part = lazyPart(load);
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Part name="Sara" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello Sara')).toBeInTheDocument();
    view.unmount();

    render(
      <Suspense fallback={<p>loading</p>}>
        <Part name="Omid" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Omid')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });
});
