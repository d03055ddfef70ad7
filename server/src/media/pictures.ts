/** Pictures kept in the database, and the frames of an article's 360° view. */
import { statement, type Db } from '../db/database';

export const pictureNamed = (db: Db, name: string) =>
  statement(db, 'SELECT content_type, data FROM pictures WHERE name = ?').get(name) as
    { content_type: string; data: Buffer } | undefined;

/** The pictures of an article's 360° view in turning order; none when it has no such view. */
export const turntableImages = (db: Db, articleId: number | null): string[] =>
  statement(
    db,
    `SELECT i.image FROM article_images i JOIN articles a ON a.id = i.article_id
     WHERE a.id = ? AND a.has_360 = 1 ORDER BY i.position`,
  )
    .pluck()
    .all(articleId) as string[];
