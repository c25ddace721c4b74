/*
 * Pins down how NetworkOrDataImage treats blank, web and inline data addresses. Blank ones end in
 * the fallback or nothing, web ones go to an img nearly as given, and data ones are decoded to
 * bytes, wrapped in a Blob and shown through an object URL. Loading is driven by hand with load
 * and error events. For data addresses the object URL functions are mocked, so a test can read the
 * bytes back and follow when a URL is released.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetworkOrDataImage } from './network-or-data-image';

const fallback = <span>no picture</span>;

/**
 * Queries by tag, since an empty alt leaves the pictures no img role. In document order the shown
 * picture comes before the one still decoding.
 */
function images(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

describe('NetworkOrDataImage without an address', () => {
  it.each([null, undefined, '', '  ', '\n\t'])('shows the fallback for %j', (address) => {
    render(<NetworkOrDataImage address={address} fallback={fallback} />);
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('takes no space without a fallback', () => {
    const { container } = render(<NetworkOrDataImage address="  " width={40} height={40} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('NetworkOrDataImage with a web address', () => {
  it.each([
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['  https://cdn.example.com/b.png ', 'https://cdn.example.com/b.png'],
    ['http://cdn.example.com/c.png', 'http://cdn.example.com/c.png'],
  ])('loads %j from %j', (address, loaded) => {
    const { container } = render(<NetworkOrDataImage address={address} />);
    const [img] = images(container);
    expect(img).toHaveAttribute('src', loaded);
    expect(img).toHaveAttribute('loading', 'lazy');
  });

  it('shows the placeholder while loading, then the picture, with the fit it was given', () => {
    const { container } = render(
      <NetworkOrDataImage address="https://x.test/p.png" width={30} height={20} fit="contain" placeholder={<span>loading</span>} />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(images(container)[0]!);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(images(container)[0]).toHaveStyle({ objectFit: 'contain' });
    expect(container.firstElementChild).toHaveStyle({ width: '30px', height: '20px' });
  });

  it('shows the fallback when the picture fails', () => {
    const { container } = render(<NetworkOrDataImage address="https://x.test/gone.png" fallback={fallback} placeholder={<span>loading</span>} />);
    fireEvent.error(images(container)[0]!);
    expect(screen.getByText('no picture')).toBeInTheDocument();
    expect(images(container)).toHaveLength(0);
  });
});

describe('NetworkOrDataImage with a data address', () => {
  const blobs: Blob[] = [];
  let revoke: MockInstance<typeof URL.revokeObjectURL>;

  beforeEach(() => {
    // Emptying the list restarts the numbering, so the first URL of each test is blob:picture-1.
    blobs.length = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:picture-${blobs.length}`;
    });
    revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  async function bytesOf(blob: Blob): Promise<number[]> {
    return [...new Uint8Array(await blob.arrayBuffer())];
  }

  // Whitespace is dropped first, then + and / become - and _, then padding is filled up. For -_8
  // the length leaves remainder 3, so one = is added and both alphabets give the same bytes, fb
  // ff.
  it.each([
    ['line breaks and blanks', 'data:image/png;base64,iVBO\r\nRw0K\n Gg o=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['the standard alphabet', 'data:image/gif;base64,+/8=', [0xfb, 0xff]],
    ['the URL-safe alphabet without padding', 'data:image/gif;base64,-_8', [0xfb, 0xff]],
    ['no media type beyond the prefix', 'data:image,AAEC', [0, 1, 2]],
  ])('decodes a data address with %s', async (_name, address, bytes) => {
    const { container } = render(<NetworkOrDataImage address={address} fallback={fallback} />);
    expect(blobs).toHaveLength(1);
    expect(await bytesOf(blobs[0]!)).toEqual(bytes);
    expect(images(container)[0]).toHaveAttribute('src', 'blob:picture-1');
  });

  // The first case stops at the missing comma and never reaches the decoder. The five characters
  // of abcde leave remainder 1, which no padding can complete, so they are passed on unpadded and
  // rejected. None of these may produce a Blob.
  it.each([
    ['without a comma', 'data:image/png;base64'],
    ['with broken base64', 'data:image/png;base64,ab$d'],
    ['with an impossible length', 'data:image/png;base64,abcde'],
  ])('shows the fallback for a data address %s', (_name, address) => {
    const { container } = render(<NetworkOrDataImage address={address} fallback={fallback} />);
    expect(screen.getByText('no picture')).toBeInTheDocument();
    expect(images(container)).toHaveLength(0);
    expect(blobs).toHaveLength(0);
  });

  it('shows the fallback when the bytes are not a picture', () => {
    // This payload is well-formed base64, so a Blob and an img do appear; only the error event
    // reveals that it is no picture.
    const { container } = render(<NetworkOrDataImage address="data:image/png;base64,aGVsbG8=" fallback={fallback} />);
    fireEvent.error(images(container)[0]!);
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('keeps the previous picture on screen while the next one decodes, then releases it', () => {
    const { container, rerender, unmount } = render(<NetworkOrDataImage address="data:image/png;base64,AAEC" />);
    fireEvent.load(images(container)[0]!);

    rerender(<NetworkOrDataImage address="data:image/png;base64,AwQF" />);
    const [old, next] = images(container);
    expect(old).toHaveAttribute('src', 'blob:picture-1');
    expect(old).toBeVisible();
    expect(next).toHaveAttribute('src', 'blob:picture-2');
    expect(next).not.toBeVisible();

    fireEvent.load(next!);
    expect(images(container)).toEqual([next]);
    // Looks at the very element that decoded hidden: toBeVisible needs it still attached, so this
    // fails if its key changes and a new img replaces it.
    expect(next).toBeVisible();
    // The effect cleanup revoked this URL at the rerender, before the second load; a loaded
    // picture keeps its pixels without it.
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');

    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:picture-2');
  });
});
