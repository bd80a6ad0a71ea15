import type {  } from 'kysely'

