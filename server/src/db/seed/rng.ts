// The city data of common/ and the seed share one generator, so both draw the same city.
export { createRng, type Rng } from '../../../../common/city/rng'
