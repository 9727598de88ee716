/*
 * Checks that DialogLayer binds each dialog to the route key that ownerOf returned when it was
 * opened, and that closeOrphans closes a dialog once its owner is missing from the set of living
 * routes.
 */
import { DialogLayer } from './overlay_layers';

describe('dialogs and the pages that opened them', () => {
  it('closes the dialogs of a page that left, newest first, and keeps the others', async () => {
    const layer = new DialogLayer();
    const opened = (owner: string | undefined, id: string) => {
      layer.ownerOf = () => owner;
      return layer.open<string>({ builder: () => null, testID: id });
    };
    const a = opened('page-a', 'a');
    const b = opened('page-b', 'b');
    const app = opened(undefined, 'app');
    expect([layer.holdsDialogOf('page-a'), layer.holdsDialogOf('page-c')]).toEqual([true, false]);
    layer.closeOrphans(new Set(['page-b']));
    await expect(a.result).resolves.toBeUndefined();
    expect(a.handle.closed).toBe(true);
    expect(layer.entries.map((e) => e.testID)).toEqual(['b', 'app']);
    // Even an empty set spares 'app', because its owner is undefined.
    layer.closeOrphans(new Set());
    expect(layer.entries.map((e) => e.testID)).toEqual(['app']);
    expect(b.handle.closed).toBe(true);
    app.handle.close();
  });
});
