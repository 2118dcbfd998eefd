import { BaseRepository } from '@/base/base_repository';
import { decodeData } from '@/base/decode_data';
import { FCMHelper } from '@/fcm/fcm_helper';
import { LocalizationService } from '@/local/localization_service';
import type { Resource } from '@/models/api/resource';
import { User } from '@/models/user';

export class LoginRepository extends BaseRepository {
  login({ username, password }: { username: string; password: string }): Promise<Resource<User>> {
    return this.request(async () => {
      const resource = await this.dio.post('/login', {
        username,
        password,
        firebase_token: await FCMHelper.getFCMToken(),
        device_language: LocalizationService.currentLanguageCode(),
        device_id: '1',
        device_type: 'android',
      });
      return decodeData(resource, User.fromMap);
    });
  }
}
