// The club client with the cabinet's load and join as jest mocks, for
// `jest.mock('@/api/clubClient', () => require('./clubClientMock').clubClientModule())`.
export const clubClientModule = () => ({
  ...jest.requireActual('@/api/clubClient'),
  fetchClientMe: jest.fn(),
  joinTournament: jest.fn(),
});
