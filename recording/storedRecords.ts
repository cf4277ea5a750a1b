// The one synchronous read of a stored record that a quick flow or an editor makes when it opens.
import { eq } from 'drizzle-orm';
import { db } from '../core/db';
import { voids, type VoidRecord } from '../core/schema';

export function readVoid(id: string | undefined): VoidRecord | undefined {
  if (!id) return undefined;
  return db.select().from(voids).where(eq(voids.id, id)).get();
}
