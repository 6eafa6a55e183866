// The visitor's buyer id as stored: null until it has been read, '' when
// none is kept. Reading it again is cheap, so each holder reads it once.
import { useEffect, useState } from 'react';
import { readStored } from './platform/storedKeys';

export function useStoredBuyerId(): string | null {
  const [buyerId, setBuyerId] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    void readStored('Bid').then((bid) => {
      if (alive) setBuyerId(bid ?? '');
    });
    return () => {
      alive = false;
    };
  }, []);
  return buyerId;
}
