import { openDatabase } from './database';
import { changeCounts, Kept } from './kept';

describe('kept values', () => {
  const db = openDatabase(':memory:');
  const bump = () => db.prepare('UPDATE change_counts SET bags = bags + 1 WHERE id = 1').run();

  it('hold while the counters stand, and a reading older than the kept values is answered afresh', () => {
    const kept = new Kept<string, string>(db, ['bags']);
    const before = changeCounts(db); // a request identified before the write
    expect(kept.get('bolsa', () => 'vieja', before)).toBe('vieja');
    expect(kept.get('bolsa', () => 'otra')).toBe('vieja');
    bump();
    expect(kept.get('bolsa', () => 'nueva')).toBe('nueva');
    // The early request gets the database as it is now, and what was kept stays.
    expect(kept.get('bolsa', () => 'leída de nuevo', before)).toBe('leída de nuevo');
    expect(kept.get('bolsa', () => 'otra')).toBe('nueva');
    expect(kept.get('bolsa', () => 'otra', changeCounts(db))).toBe('nueva');
  });
});
