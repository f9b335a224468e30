// GET /uploads/club/:file: the club's copies of its players' passport photos (clubData.mjs
// `syncClubPhoto`), at the path the cabinet record's `client.avatarUrl` names.
import { fail } from '../core.mjs';

export function register({ club }, ctx) {
  club.get('/uploads/club/:file', (req) => {
    const photo = ctx.state.clubPhotos.get(req.path);
    return photo ? { status: 200, file: photo.file, type: photo.type } : fail(404, 'Фото не найдено');
  });
}
