// The wheel card loads its own data; in the cabinet's screen tests it only shows how many times
// it has loaded it: `jest.mock(…, () => require('./wheelCardStub').wheelCardModule)`.
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { wheelKey } from '@/api/queries/wheel';

function WheelCard({ slug }: { slug: string }) {
  const { data } = useQuery({
    queryKey: wheelKey(slug),
    queryFn: (c: { client: { getQueryData(k: unknown): number | undefined }; queryKey: unknown }) =>
      (c.client.getQueryData(c.queryKey) ?? 0) + 1,
  });
  return <Text>{`wheel loads ${data ?? 0}`}</Text>;
}

export const wheelCardModule = { WheelCard };
