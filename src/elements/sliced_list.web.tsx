import { startTransition, useCallback, useRef } from 'react';
import {
  FlatList,
  VirtualizedList,
  type FlatListProps,
  type VirtualizedListInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * A one-column FlatList whose window, until the list is first scrolled,
 * grows as a transition: React then draws the new rows in slices of a few
 * milliseconds between other tasks. Drawn at once, as the list does, each
 * row it adds after the first screen (and each it draws ahead while idle) is
 * one task of 30-70 ms on a slow phone, a long task the page cannot answer a
 * tap in. Once the list has been scrolled, its window is drawn at once as
 * before, so cells coming into view are not left waiting.
 */

type ListState = Parameters<VirtualizedListInstance['setState']>[0];

/** what the list notes of each cell it draws: the cell's key by index */
interface NotedKeys {
  _indicesToKeys?: Map<number, string>;
}

class WindowList extends VirtualizedList {
  scrolled = false;

  // The list notes the key of every index it draws and never lets one go: a
  // long grid held an entry for every row it had ever drawn. Each render
  // notes those of its window again, and only the cells drawn can hold the
  // nested lists the entries are read for.
  override render(): ReturnType<VirtualizedListInstance['render']> {
    (this as unknown as NotedKeys)._indicesToKeys?.clear();
    return super.render();
  }

  override setState(state: ListState, callback?: () => void): void {
    if (this.scrolled) super.setState(state, callback);
    else startTransition(() => super.setState(state, callback));
  }
}

const getItem = <T,>(data: unknown, index: number): T => (data as ArrayLike<T>)[index];
const getItemCount = (data: unknown): number => (data as ArrayLike<unknown> | null | undefined)?.length ?? 0;

export function SlicedList<T>(props: FlatListProps<T>) {
  const list = useRef<WindowList>(null);
  const { onScroll } = props;
  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (list.current) list.current.scrolled = true;
      onScroll?.(e);
    },
    [onScroll],
  );
  // the list's own columns are FlatList's
  if ((props.numColumns ?? 1) > 1) return <FlatList {...props} />;
  return <WindowList ref={list} {...props} getItem={getItem} getItemCount={getItemCount} onScroll={onListScroll} />;
}
