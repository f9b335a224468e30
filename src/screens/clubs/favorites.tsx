import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { STORAGE_KEYS, getItemAsync, setItemAsync } from '@/api/secureStore';

type FavoritesValue = {
  favorites: ReadonlySet<string>;
  isFavorite: (id: string) => boolean;
  toggleFavorite: (id: string) => void;
};

const FavoritesContext = createContext<FavoritesValue | null>(null);

function parseIds(text: string | null): string[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The set of favourite club ids, kept under `favorite_club_ids`. */
export function FavoritesProvider({ children }: { children: ReactNode }) {
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef<ReadonlySet<string>>(favorites);
  // Toggles made before the stored set has been read, in order; replayed over the stored set so
  // that neither the stored ids nor the early toggles are lost.
  const early = useRef<string[] | null>([]);

  useEffect(() => {
    let alive = true;
    getItemAsync(STORAGE_KEYS.favoriteClubIds)
      .catch(() => null)
      .then((text) => {
        if (!alive) return;
        const pending = early.current ?? [];
        early.current = null;
        const merged = new Set(parseIds(text));
        for (const id of pending) {
          if (merged.has(id)) merged.delete(id);
          else merged.add(id);
        }
        latest.current = merged;
        setFavorites(merged);
        if (pending.length > 0)
          setItemAsync(STORAGE_KEYS.favoriteClubIds, JSON.stringify([...merged])).catch(() => {});
      });
    return () => {
      alive = false;
    };
  }, []);

  const toggleFavorite = useCallback((id: string) => {
    const next = new Set(latest.current);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    latest.current = next;
    setFavorites(next);
    // Storing is not awaited; a failure leaves the set in memory changed and the stored list as it was.
    if (early.current) early.current.push(id);
    else setItemAsync(STORAGE_KEYS.favoriteClubIds, JSON.stringify([...next])).catch(() => {});
  }, []);

  const value = useMemo<FavoritesValue>(
    () => ({ favorites, isFavorite: (id) => favorites.has(id), toggleFavorite }),
    [favorites, toggleFavorite],
  );

  return <FavoritesContext.Provider value={value}>{children}</FavoritesContext.Provider>;
}

export function useFavorites(): FavoritesValue {
  const value = useContext(FavoritesContext);
  if (!value) throw new Error('useFavorites must be used within FavoritesProvider');
  return value;
}
