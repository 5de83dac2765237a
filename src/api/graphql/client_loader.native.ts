// Phones bundle the GraphQL client with the app: nothing to wait for.
export { handleMutations, handleQueries } from './client';
