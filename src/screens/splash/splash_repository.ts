/*
 * An empty extension of the base repository, adding nothing of its own.
 */
import { BaseRepository } from '@/base/base_repository';

export class SplashRepository extends BaseRepository {}
