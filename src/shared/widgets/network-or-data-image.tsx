import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { decodeBase64 } from '../utils/base64';

export type ImageFit = 'cover' | 'contain';

export interface NetworkOrDataImageProps {
  address: string | null | undefined;
  /** Unset: the space the parent gives. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Where the picture sits in its box when the fit leaves or cuts a margin (CSS object-position). */
  position?: string;
  /** Shown when there is no picture. */
  fallback?: ReactNode;
  /** Shown while a network picture loads. */
  placeholder?: ReactNode;
}

type _Source = { kind: 'none' } | { kind: 'data'; base64: string } | { kind: 'network'; url: string };

function _sourceOf(address: string | null | undefined): _Source {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return { kind: 'none' };
  if (trimmed.startsWith('data:image')) {
    const comma = trimmed.indexOf(',');
    if (comma < 0) return { kind: 'none' };
    return { kind: 'data', base64: trimmed.slice(comma + 1) };
  }
  return { kind: 'network', url: trimmed.startsWith('//') ? `https:${trimmed}` : trimmed };
}

// Either base64 alphabet, wrapped lines and missing padding are all met in the wild.
function _decodeDataPayload(text: string): Uint8Array | null {
  let normalized = text.replace(/\s+/g, '').replace(/\+/g, '-').replace(/\//g, '_');
  const remainder = normalized.length % 4;
  if (remainder === 2) normalized += '==';
  else if (remainder === 3) normalized += '=';
  return decodeBase64(normalized);
}

/** An image from a web address or an inline "data:image" address. */
export function NetworkOrDataImage({ address, width, height, fit = 'cover', position, fallback, placeholder }: NetworkOrDataImageProps) {
  const source = _sourceOf(address);
  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%' };
  const imageStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: position };
  switch (source.kind) {
    case 'none':
      return <>{fallback ?? null}</>;
    case 'data':
      return <DataImage base64={source.base64} box={box} imageStyle={imageStyle} fallback={fallback} />;
    case 'network':
      return (
        <NetworkImage
          key={source.url}
          url={source.url}
          box={box}
          imageStyle={imageStyle}
          fallback={fallback}
          placeholder={placeholder}
        />
      );
  }
}

interface _PartProps {
  box: CSSProperties;
  imageStyle: CSSProperties;
  fallback: ReactNode;
}

function NetworkImage({ url, box, imageStyle, fallback, placeholder }: _PartProps & { url: string; placeholder: ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <>{fallback ?? null}</>;
  return (
    <span style={{ ...box, display: 'block', position: 'relative' }}>
      {state === 'loading' && placeholder != null ? (
        <span style={{ position: 'absolute', inset: 0, display: 'block' }}>{placeholder}</span>
      ) : null}
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        style={imageStyle}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

interface _Picture {
  readonly base64: string;
  readonly url: string;
}

function DataImage({ base64, box, imageStyle, fallback }: _PartProps & { base64: string }) {
  const bytes = useMemo(() => _decodeDataPayload(base64), [base64]);
  // The picture on screen stays there while the next one decodes behind it.
  const [shown, setShown] = useState<_Picture | null>(null);
  const [pending, setPending] = useState<_Picture | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);

  useEffect(() => {
    if (bytes === null) return undefined;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The address is created here, outside rendering, so that each one is released exactly once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPending({ base64, url });
    // A loaded picture keeps its pixels after its address is released.
    return () => URL.revokeObjectURL(url);
  }, [base64, bytes]);

  if (bytes === null || failedFor === base64) return <>{fallback ?? null}</>;
  const decoding = pending !== null && pending.base64 === base64 && pending.url !== shown?.url ? pending : null;
  // One keyed list, so that the decoded picture keeps its element when it moves to the front.
  const pictures: ReactNode[] = [];
  if (shown !== null) pictures.push(<img key={shown.url} src={shown.url} alt="" style={imageStyle} />);
  if (decoding !== null) {
    pictures.push(
      <img
        key={decoding.url}
        src={decoding.url}
        alt=""
        style={shown === null ? imageStyle : { ...imageStyle, position: 'absolute', inset: 0, visibility: 'hidden' }}
        onLoad={() => {
          setShown(decoding);
          setFailedFor(null);
        }}
        onError={() => {
          setShown(null);
          setFailedFor(decoding.base64);
        }}
      />,
    );
  }
  return (
    <span style={{ ...box, display: 'block', position: 'relative' }}>
      {pictures}
    </span>
  );
}
