/** One connected club as the directory's list gives it. */
export type PublicClub = {
  id: string;
  slug: string;
  name: string;
};
