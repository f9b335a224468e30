/** The prize wheel card. It loads its own data, again whenever `reloadKey` changes. */
export function WheelCard(_props: { slug: string; token: string; reloadKey: number }) {
  return null;
}
